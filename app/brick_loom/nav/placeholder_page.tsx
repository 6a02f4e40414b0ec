// Stands in for a page that is not built yet: it names its route and the parameters it was
// opened with, and lets a developer move on to other routes.
import { useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { isDocumentReference } from "../../platform/database";
import { useNavigator } from "./nav_context";
import { useBlockBack } from "./use_block_back";

interface PlaceholderPageProps {
  routeName: string;
  params?: Readonly<Record<string, unknown>>;
  /** For pages that keep the user on them, as the page to come will. */
  blocksBack?: boolean;
}

/**
 * References are tested before the JSON fallback so that they read as a path. A string appears
 * without quotes, null and undefined as "none", and other values as JSON, so a list [1,2] shows as
 * "[1,2]".
 */
function paramText(value: unknown): string {
  if (value === null || value === undefined) return "none";
  if (isDocumentReference(value)) return value.path;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * Draws only what it is given, so it works for any route. The navigator comes from context, which
 * means it throws if drawn outside the navigator's view.
 */
export function PlaceholderPage({
  routeName,
  params = {},
  blocksBack = false,
}: PlaceholderPageProps) {
  const navigator = useNavigator();
  const [target, setTarget] = useState("");
  const [problem, setProblem] = useState<string | null>(null);
  // Called on every drawing with the flag as its argument, because React does not allow a hook to
  // be called conditionally.
  useBlockBack(blocksBack);

  // Surrounding spaces are trimmed, so " cart " opens `cart`. An error thrown by either call
  // becomes the field's helper text and the page stays usable.
  const open = (how: "push" | "go") => {
    try {
      if (how === "push") void navigator.pushNamed(target.trim());
      else navigator.goNamed(target.trim());
      // Reached only when the call did not throw, so an earlier message stays until an attempt
      // succeeds.
      setProblem(null);
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into
      // text.
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {routeName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography>This page is not built yet.</Typography>
        {Object.entries(params).map(([name, value]) => (
          <Typography key={name} data-testid={`param-${name}`}>
            {name}: {paramText(value)}
          </Typography>
        ))}
        <TextField
          label="Route name"
          value={target}
          onChange={(event) => setTarget(event.target.value)}
          error={problem !== null}
          helperText={problem}
          size="small"
        />
        <Stack direction="row" spacing={1}>
          <Button variant="contained" onClick={() => open("push")}>
            Push
          </Button>
          <Button variant="outlined" onClick={() => open("go")}>
            Go
          </Button>
          <Button onClick={() => navigator.safePop()}>Back</Button>
        </Stack>
      </Stack>
    </Box>
  );
}
