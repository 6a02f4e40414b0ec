// The show the food console works on, shared by its dashboard and its orders page by the
// show's reference (the two pages list different sets of shows, so an index would point at
// another show on the other page).
import type { ShowsRecord } from "../backend/schema";
import type { DocumentReference } from "../platform/database";

/** The listed show that was chosen; undefined when none of them was. */
export function chosenAmong(
  shows: readonly ShowsRecord[],
  chosen: DocumentReference | undefined,
): ShowsRecord | undefined {
  return chosen && shows.find((show) => show.reference.path === chosen.path);
}

/** The chosen show when it is listed, else the first: the one shown as chosen. */
export function shownAsChosen(
  shows: readonly ShowsRecord[],
  chosen: DocumentReference | undefined,
): ShowsRecord | undefined {
  return chosenAmong(shows, chosen) ?? shows[0];
}
