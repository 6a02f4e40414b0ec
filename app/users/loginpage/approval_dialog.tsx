import { LoginalertmsgWidget } from "../../components/loginalertmsg_widget";
import { showDialog } from "../../brick_loom/feedback";
import { unfocusOnTap } from "../../brick_loom/model";

/** The pending-approval banner in a bare dialog; a tap outside it or Escape closes it. */
export async function showApprovalDialog(): Promise<void> {
  await showDialog(
    () => (
      <div style={{ width: "95vw", height: "10vh" }} onClick={unfocusOnTap}>
        <LoginalertmsgWidget />
      </div>
    ),
    { transparent: true },
  );
}
