// The list of a film's or a day's shows on the show pages: a spinner until the shows come,
// then one card a show.
import type { ReactNode } from "react";
import type { ShowsRecord } from "../../backend/schema";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";

interface ShowsListProps {
  /** Undefined until the first result. */
  shows: ShowsRecord[] | undefined;
  card: (show: ShowsRecord) => ReactNode;
}

export function ShowsList({ shows, card }: ShowsListProps) {
  if (shows === undefined) {
    return (
      <div style={{ display: "grid", placeItems: "center", padding: 24 }}>
        <BLFadingCircle size={50} />
      </div>
    );
  }
  return (
    <div role="list" aria-label="Shows" style={{ padding: 12, display: "grid", gap: 12 }}>
      {shows.map(card)}
    </div>
  );
}
