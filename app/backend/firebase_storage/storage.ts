// Uploads of picked files to the file store.
import mime from "mime";
import { backendServices } from "../firebase/backend_services";

/** The download address, or undefined when the transfer did not end in success. */
export async function uploadData(path: string, data: Uint8Array): Promise<string | undefined> {
  const ref = backendServices().storage.ref(path);
  const contentType = mime.getType(path) ?? undefined;
  const result = await ref.put(data, contentType ? { contentType } : undefined);
  return result.state === "success" ? await ref.getDownloadURL() : undefined;
}
