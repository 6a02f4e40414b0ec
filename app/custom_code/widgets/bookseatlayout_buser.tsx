import { useCallback } from "react";
import { isReservedFor } from "../../domain/booking_rules";
import { SeatBookingMap, type SeatBookingProps } from "./seat_booking_map";
import { balconyLayout } from "./seat_layouts";

export interface BookseatlayoutBuserProps extends SeatBookingProps {
  /** "LtGen", "MajGen", "Brig" or "Col": decides which central seats are refused. */
  userRank: string;
}

/** The balcony booking map, rows AA to AH, refusing the seats kept for higher ranks. */
export function BookseatlayoutBuser({ userRank, ...props }: BookseatlayoutBuserProps) {
  const isRefused = useCallback((seatId: string) => isReservedFor(seatId, userRank), [userRank]);
  return (
    <SeatBookingMap
      {...props}
      layout={balconyLayout}
      arrangement="half-width"
      isRefused={isRefused}
    />
  );
}
