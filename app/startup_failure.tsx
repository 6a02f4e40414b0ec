import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { BrickLoomThemeProvider } from "./brick_loom/theme";

/** Shown instead of a blank page when the backend or the device store cannot start. */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <BrickLoomThemeProvider>
      <Box
        role="alert"
        sx={{
          minHeight: "100vh",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          p: 3,
          textAlign: "center",
        }}
      >
        <Typography>KORVI could not start. Check your connection and try again.</Typography>
        <Button variant="contained" onClick={onRetry}>
          Retry
        </Button>
      </Box>
    </BrickLoomThemeProvider>
  );
}
