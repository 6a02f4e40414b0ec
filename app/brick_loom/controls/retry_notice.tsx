import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { CSSProperties } from "react";

interface RetryNoticeProps {
  message: string;
  onRetry: () => void;
  /** Where the notice sits: the whole screen, or a page's area. */
  placement: CSSProperties;
}

/** What could not be done, centred, with a Retry button. */
export function RetryNotice({ message, onRetry, placement }: RetryNoticeProps) {
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
        textAlign: "center",
        ...placement,
      }}
    >
      <Typography>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}
