import type { DocumentReference } from "../../platform/database";
import { stallsLayout } from "./seat_layouts";
import { SeatViewMap } from "./seat_view_map";

/** The stalls as staff see them: which seats of the show are taken, live. */
export function BookseatlayoutADMIN({ showRef }: { showRef: DocumentReference }) {
  return <SeatViewMap layout={stallsLayout} showRef={showRef} />;
}
