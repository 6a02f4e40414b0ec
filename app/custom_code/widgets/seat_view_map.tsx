/*
 * Joins a show's live taken seats to a seat map that has no selection or tap handler of its own.
 */
import { useCallback } from "react";
import type { DocumentReference } from "../../platform/database";
import type { SeatLayout } from "./seat_layouts";
import { SeatMapFrame } from "./seat_map_frame";
import { SeatMapView, type SeatState } from "./seat_map_view";
import { useTakenSeats } from "./use_taken_seats";

/** A view-only map for staff: taken seats grey, the others white; taps do nothing. */
export function SeatViewMap({
  layout,
  showRef,
}: {
  layout: SeatLayout;
  showRef: DocumentReference;
}) {
  // The same object comes back on each render, so `stateOf` stays stable too. New snapshots change
  // what `has` answers without rendering this component, and `onChange` on `taken` is what reports
  // them.
  const taken = useTakenSeats(showRef, layout.section);
  const stateOf = useCallback(
    (seatId: string): SeatState => (taken.has(seatId) ? "taken" : "free"),
    [taken],
  );
  return (
    <SeatMapFrame
      rows={<SeatMapView layout={layout} stateOf={stateOf} taken={taken} />}
      screenBandHeight={layout.screenBandHeight}
    />
  );
}
