// A map's seats cut into tiles: short runs of one row's seats, each drawn as a box the browser
// can skip while it is out of sight, so a phone lays out and paints only what is on screen.
import { seatPitch, type PlacedLayout, type PlacedSeat } from "./seat_layouts";

/** At most eight seats wide: about a phone's width, so little beyond the screen is drawn. */
export const tileMaxWidth = 8 * seatPitch;

export interface PlacedTile {
  readonly rowIndex: number;
  readonly top: number;
  readonly left: number;
  readonly width: number;
  /** Left to right; each seat's `left` is in map coordinates. */
  readonly seats: readonly PlacedSeat[];
}

/** A part of the map in its own coordinates. */
export interface MapArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function rowTiles(placed: PlacedLayout, rowIndex: number): PlacedTile[] {
  const row = placed.rows[rowIndex];
  const tiles: PlacedTile[] = [];
  let seats: PlacedSeat[] = [];
  const close = () => {
    if (seats.length === 0) return;
    const left = seats[0].left;
    const width = seats[seats.length - 1].left + seatPitch - left;
    tiles.push({ rowIndex, top: row.top, left, width, seats });
    seats = [];
  };
  for (const seat of row.seats) {
    if (seats.length > 0 && seat.left + seatPitch - seats[0].left > tileMaxWidth) close();
    seats.push(seat);
  }
  close();
  return tiles;
}

const placedTiles = new Map<PlacedLayout, readonly PlacedTile[]>();

/** Every tile of the layout, row by row from the top and left to right: the reading order. */
export function tilesOf(placed: PlacedLayout): readonly PlacedTile[] {
  let tiles = placedTiles.get(placed);
  if (!tiles) {
    tiles = placed.rows.flatMap((_, rowIndex) => rowTiles(placed, rowIndex));
    placedTiles.set(placed, tiles);
  }
  return tiles;
}

export function tileOverlaps(tile: PlacedTile, area: MapArea): boolean {
  return (
    tile.left < area.right &&
    tile.left + tile.width > area.left &&
    tile.top < area.bottom &&
    tile.top + seatPitch > area.top
  );
}
