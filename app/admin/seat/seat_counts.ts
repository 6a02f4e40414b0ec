// The occupancy lines of one show. The capacities are this page's own figures, a few seats
// under what the maps draw; the remaining counts are shown as they come, below zero too.
import type { ShowsRecord } from "../../backend/schema";

export const balconyCapacity = 178;
export const stallsCapacity = 429;

export interface SeatCounts {
  balconyTaken: number;
  stallsTaken: number;
  balconyLeft: number;
  stallsLeft: number;
}

export function seatCounts(show: ShowsRecord): SeatCounts {
  const balconyTaken = show.bookingSeatNumbersBuser.length;
  const stallsTaken = show.bookingSeatNumbers.length;
  return {
    balconyTaken,
    stallsTaken,
    balconyLeft: balconyCapacity - balconyTaken,
    stallsLeft: stallsCapacity - stallsTaken,
  };
}
