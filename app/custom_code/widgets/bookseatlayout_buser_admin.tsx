import type { DocumentReference } from "../../platform/database";
import { balconyLayout } from "./seat_layouts";
import { SeatViewMap } from "./seat_view_map";

/** The balcony as staff see them; reserved seats look like any other. */
export function BookseatlayoutBuserADMIN({ showRef }: { showRef: DocumentReference }) {
  return <SeatViewMap layout={balconyLayout} showRef={showRef} />;
}
