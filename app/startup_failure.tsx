import { RetryNotice } from "./brick_loom/controls/retry_notice";
import { BrickLoomThemeProvider } from "./brick_loom/theme";

/** Shown instead of a blank page when the backend or the device store cannot start. */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <BrickLoomThemeProvider>
      <RetryNotice
        message="KORVI could not start. Check your connection and try again."
        onRetry={onRetry}
        placement={{ minHeight: "100vh" }}
      />
    </BrickLoomThemeProvider>
  );
}
