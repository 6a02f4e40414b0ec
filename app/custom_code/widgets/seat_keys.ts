// Walking a map from the keyboard, worked out from the layout alone: the seats a key leads to
// need not be drawn yet.
import type { PlacedLayout } from "./seat_layouts";

interface SeatPlace {
  readonly rowIndex: number;
  readonly index: number;
}

const placesOf = new Map<PlacedLayout, ReadonlyMap<string, SeatPlace>>();

function placeOf(placed: PlacedLayout, seatId: string): SeatPlace | undefined {
  let places = placesOf.get(placed);
  if (!places) {
    places = new Map(
      placed.rows.flatMap((row, rowIndex) =>
        row.seats.map((seat, index) => [seat.seatId, { rowIndex, index }] as const),
      ),
    );
    placesOf.set(placed, places);
  }
  return places.get(seatId);
}

/** The seat of the row nearest across the map to `left`. */
function nearestInRow(placed: PlacedLayout, rowIndex: number, left: number): string | null {
  const row = placed.rows[rowIndex];
  if (!row) return null;
  let nearest = row.seats[0];
  for (const seat of row.seats) {
    if (Math.abs(seat.left - left) < Math.abs(nearest.left - left)) nearest = seat;
  }
  return nearest.seatId;
}

/**
 * The seat an arrow key moves to from `seatId`: along the row, or to the nearest seat of the
 * row drawn above or below; null at the map's edge or for another key.
 */
export function seatInDirection(placed: PlacedLayout, seatId: string, key: string): string | null {
  const place = placeOf(placed, seatId);
  if (!place) return null;
  const row = placed.rows[place.rowIndex];
  const left = row.seats[place.index].left;
  switch (key) {
    case "ArrowLeft":
      return row.seats[place.index - 1]?.seatId ?? null;
    case "ArrowRight":
      return row.seats[place.index + 1]?.seatId ?? null;
    case "ArrowUp":
      return nearestInRow(placed, place.rowIndex - 1, left);
    case "ArrowDown":
      return nearestInRow(placed, place.rowIndex + 1, left);
    default:
      return null;
  }
}
