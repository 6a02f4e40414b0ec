// The film and show queries the members' film pages share.
import type { QueryBuilder } from "../../backend/backend";
import type { DocumentReference } from "../../platform/database";

/** Scheduled films still on the programme, the earliest start first. */
export const nowShowingFilms: QueryBuilder = (query) =>
  query.where("issechdule", "==", true).where("removed", "==", false).orderBy("startdate", "asc");

/** Films not yet scheduled, in the database's order. */
export const comingSoonFilms: QueryBuilder = (query) => query.where("issechdule", "==", false);

/** The shows of one film by their stored start, the latest last. */
export function filterShowsOfPageFilm(movieRef: DocumentReference | undefined): QueryBuilder {
  return (query) => query.where("movieRef", "==", movieRef ?? null).orderBy("ShowDateTime", "asc");
}
