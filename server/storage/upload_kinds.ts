// The kinds of file the app uploads, told by the file's own bytes (its name and the type
// the client gives can be anything): PNG, JPEG and GIF pictures and MP4 videos (and the
// QuickTime files some phones record, of the same family, which the app sends as MP4).
// The hosted file store's rules (storage.rules) name the same kinds; a test holds them together.
import { fileTypeFromBuffer } from "file-type";
import { StorageError } from "../../app/platform/storage";

export const uploadedKinds: ReadonlySet<string> = new Set([
  "image/png",
  "image/jpeg",
  "image/gif",
  "video/mp4",
  "video/quicktime",
]);

/** The content type of the bytes, when they are of a kind the app uploads. */
export async function uploadedContentType(bytes: Uint8Array): Promise<string> {
  const kind = await fileTypeFromBuffer(bytes);
  if (!kind || !uploadedKinds.has(kind.mime)) {
    throw new StorageError(
      "storage/unauthorized",
      "Only PNG, JPEG and GIF pictures and MP4 videos can be uploaded.",
    );
  }
  return kind.mime;
}
