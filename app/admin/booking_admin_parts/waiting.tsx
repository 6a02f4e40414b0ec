// The loading looks of the administrators' booking pages.
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

/** A page waiting for its first list: the indicator alone on white, without app bar. */
export function WaitingPage() {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ height: "100vh", backgroundColor: theme.secondaryBackground }}>
      <BLLoadingIndicator />
    </div>
  );
}

/** A detail page's body waiting for its booking, under the page's bar. */
export function WaitingBody() {
  return (
    <div style={{ height: "60vh" }}>
      <BLLoadingIndicator />
    </div>
  );
}
