import { useCallback } from "react";
import type { DocumentReference } from "../../platform/database";
import { seatColours } from "./seat_colours";
import type { SeatLayout } from "./seat_layouts";
import { SeatMapFrame } from "./seat_map_frame";
import { SeatMapView, type SeatLook } from "./seat_map_view";
import { useTakenSeats } from "./use_taken_seats";

/** A view-only map for staff: taken seats grey, the others white; taps do nothing. */
export function SeatViewMap({
  layout,
  showRef,
}: {
  layout: SeatLayout;
  showRef: DocumentReference;
}) {
  const booked = useTakenSeats(showRef, layout.section);
  const lookOf = useCallback(
    (seatId: string): SeatLook =>
      booked.has(seatId)
        ? { fill: seatColours.taken, labelColour: "#000000", state: "taken" }
        : { fill: seatColours.free, labelColour: "#000000", state: "free" },
    [booked],
  );
  return (
    <SeatMapFrame
      rows={<SeatMapView layout={layout} lookOf={lookOf} />}
      screenBandHeight={layout.screenBandHeight}
    />
  );
}
