// Records for the tests of the film pages' rules, read from plain field maps.
import {
  Timestamp,
  type DocumentReference,
  type DocumentSnapshot,
} from "../../app/platform/database";
import { ComingshowingmovieRecord, ShowsRecord, UsersRecord } from "../../app/backend/schema";

/**
 * The id is the path's last segment, "s1" for "shows/s1". The reference holds only a path and an
 * id, so calling a database method on it throws.
 */
function snapshotOf(path: string, data: Record<string, unknown>): DocumentSnapshot {
  const ref = { path, id: path.split("/").at(-1) } as DocumentReference;
  return { ref, id: ref.id, exists: true, data: () => data } as DocumentSnapshot;
}

/** Dates become timestamps, as the database stores them. */
function stored(fields: Record<string, unknown>): Record<string, unknown> {
  // Only top-level values are converted: a Date inside a list or a nested map stays a Date.
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      value instanceof Date ? Timestamp.fromDate(value) : value,
    ]),
  );
}

/**
 * Each film made here has the same path and id, so two of them differ only in their fields.
 */
export const filmRecord = (fields: Record<string, unknown>) =>
  ComingshowingmovieRecord.fromSnapshot(snapshotOf("comingshowingmovie/f1", stored(fields)));

export const showRecord = (fields: Record<string, unknown>) =>
  ShowsRecord.fromSnapshot(snapshotOf("shows/s1", stored(fields)));

export const memberRecord = (fields: Record<string, unknown>) =>
  UsersRecord.fromSnapshot(snapshotOf("users/u1", stored(fields)));
