// The loading looks of the administrators' booking pages.
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";

/** A page waiting for its first list: the indicator alone on white, without app bar. */
export function WaitingPage() {
  return (
    <div style={{ height: "100vh", backgroundColor: "#FFFFFF" }}>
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
