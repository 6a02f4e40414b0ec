import { SeatBookingMap, type SeatBookingProps } from "./seat_booking_map";
import { stallsLayout } from "./seat_layouts";

/** The stalls booking map, rows BA to BM; selected seats show green. */
export function Bookseatlayout(props: SeatBookingProps) {
  return <SeatBookingMap {...props} layout={stallsLayout} arrangement="stacked" />;
}
