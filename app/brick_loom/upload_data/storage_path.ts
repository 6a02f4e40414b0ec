import mime from "mime";

const acceptedTypes = new Set(["image/png", "image/jpeg", "video/mp4", "image/gif"]);

/** The text after the last "." of a file name, in its own case; the whole name without one. */
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

/** Microseconds since the epoch, as the store's file names carry them. */
export function currentMicros(): number {
  return Date.now() * 1000;
}

interface StoragePathParts {
  readonly uid: string;
  readonly fileName: string;
  readonly micros: number;
  /** The file's position when several are picked at once. */
  readonly index?: number;
  readonly isVideo?: boolean;
}

/** "users/<uid>/uploads/<micros>[_<index>].<extension>" ("mp4" for a video). */
export function storagePathFor({
  uid,
  fileName,
  micros,
  index,
  isVideo = false,
}: StoragePathParts): string {
  const folder = `users/${uid}/uploads`.replace(/\/$/, "");
  const extension = isVideo ? "mp4" : extensionOf(fileName);
  const suffix = index === undefined ? "" : `_${index}`;
  return `${folder}/${micros}${suffix}.${extension}`;
}

/** The MIME type of a path by its extension in lower case; null when there is none or it is unknown. */
export function mimeTypeOfPath(path: string): string | null {
  const dot = path.lastIndexOf(".");
  if (dot < 0) return null;
  const extension = path.slice(dot + 1).toLowerCase();
  return extension === "" ? null : mime.getType(extension);
}

/** Only PNG, JPEG, GIF pictures and MP4 videos are uploaded. */
export function isAcceptedFileFormat(path: string): boolean {
  const type = mimeTypeOfPath(path);
  return type !== null && acceptedTypes.has(type);
}

export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
