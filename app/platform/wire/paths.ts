// Document and collection paths: segments joined by "/", collection ids at odd depths.
import { DatabaseError } from "../database";

/**
 * Counted with `String.length`, so in UTF-16 units and not bytes. An id of exactly this length is
 * accepted.
 */
const maxSegmentLength = 1500;

/**
 * Returns the id unchanged, so a caller can check and use it in one expression. `what` only words
 * the error, as when `segmentsOf` passes the whole path for context.
 */
export function checkId(id: string, what = "id"): string {
  if (typeof id !== "string" || id === "") {
    throw new DatabaseError("invalid-argument", `An empty ${what} is not allowed`);
  }
  if (id.includes("/")) {
    throw new DatabaseError("invalid-argument", `The ${what} "${id}" must not contain "/"`);
  }
  if (id === "." || id === "..") {
    throw new DatabaseError("invalid-argument", `"${id}" is not a valid ${what}`);
  }
  if (id.length > maxSegmentLength) {
    throw new DatabaseError(
      "invalid-argument",
      `The ${what} is longer than ${maxSegmentLength} characters`,
    );
  }
  return id;
}

function segmentsOf(path: string): string[] {
  if (typeof path !== "string" || path === "") {
    throw new DatabaseError("invalid-argument", "A path must be a non-empty text");
  }
  // A leading, trailing or doubled slash yields an empty segment, which `checkId` refuses: "a//b"
  // splits into "a", "" and "b".
  const segments = path.split("/");
  for (const segment of segments) checkId(segment, `segment of the path "${path}"`);
  return segments;
}

/** The segments of a document path: collection, id, and so on in pairs. */
export function documentSegments(path: string): string[] {
  const segments = segmentsOf(path);
  // "shows/s1" has two segments and passes; "shows" or "shows/s1/seats" names a collection and is
  // refused.
  if (segments.length % 2 !== 0) {
    throw new DatabaseError(
      "invalid-argument",
      `"${path}" is not a document path: it needs an even number of segments`,
    );
  }
  return segments;
}

/** The segments of a collection path: one, three, five… */
export function collectionSegments(path: string): string[] {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 1) {
    throw new DatabaseError(
      "invalid-argument",
      `"${path}" is not a collection path: it needs an odd number of segments`,
    );
  }
  return segments;
}

/**
 * Expects a path already known to be a document's: "shows/s1" gives "shows". Without a slash,
 * `lastIndexOf` gives -1 and the slice would merely cut off the last character.
 */
export function parentPath(documentPath: string): string {
  return documentPath.slice(0, documentPath.lastIndexOf("/"));
}

/**
 * Without a slash the slice starts at -1 + 1 = 0, so a top-level collection path is returned
 * whole.
 */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
