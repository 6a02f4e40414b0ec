// The `pdf` action: downloads a document into the device's downloads folder as "file.pdf".
// In the browser that is the browser's own download, and its refusal is the refused
// permission.
import { showSnackBar } from "../../brick_loom/feedback";

export const downloadedFileName = "file.pdf";

/** Raised by a downloads folder that the device will not let the app write to. */
export class DownloadRefusedError extends Error {}

export interface DownloadsFolder {
  readonly path: string;
  /** Writes the file, replacing one of the same name. */
  save(fileName: string, content: Blob): Promise<void>;
}

export interface DownloadDevice {
  requestStoragePermission(): Promise<boolean>;
  /** null when the device names no downloads folder. */
  downloadsFolder(): Promise<DownloadsFolder | null>;
  fetch(address: string): Promise<Response>;
}

function saveWithBrowser(fileName: string, content: Blob): Promise<void> {
  const objectUrl = URL.createObjectURL(content);
  try {
    const link = document.createElement("a");
    link.href = objectUrl;
    link.download = fileName;
    link.rel = "noopener";
    link.click();
  } catch (error) {
    throw new DownloadRefusedError(String(error));
  } finally {
    // The browser has taken the bytes once the click has run.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
  }
  return Promise.resolve();
}

export const browserDownloadDevice: DownloadDevice = {
  requestStoragePermission: () =>
    Promise.resolve(typeof document !== "undefined" && "download" in document.createElement("a")),
  downloadsFolder: () => Promise.resolve({ path: "Downloads", save: saveWithBrowser }),
  fetch: (address) => fetch(address),
};

class DownloadFailure extends Error {}

/** Only absolute web addresses are fetched; anything else is a failed download. */
function webAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new DownloadFailure(`Not a web address: "${address}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new DownloadFailure(`Not a web address: "${address}"`);
  }
  return url.href;
}

async function readWithProgress(response: Response): Promise<Blob> {
  const total = Number(response.headers.get("content-length") ?? "");
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total > 0) console.debug(`${Math.round((received * 100) / total)}%`);
  }
  return new Blob(chunks, { type: response.headers.get("content-type") ?? "application/pdf" });
}

async function download(device: DownloadDevice, address: string): Promise<Blob> {
  const response = await device.fetch(webAddress(address));
  if (!response.ok) {
    throw new DownloadFailure(`The server answered ${response.status} ${response.statusText}`);
  }
  return readWithProgress(response);
}

export async function pdf(
  address: string,
  device: DownloadDevice = browserDownloadDevice,
): Promise<void> {
  if (!(await device.requestStoragePermission())) {
    showPermissionDenied();
    return;
  }
  const folder = await device.downloadsFolder();
  if (!folder) return;
  const target = `${folder.path}/${downloadedFileName}`;
  console.debug(target);
  let content: Blob;
  try {
    content = await download(device, address);
  } catch (error) {
    showSnackBar("File Downloaded Faild.");
    console.debug(String(error));
    return;
  }
  try {
    await folder.save(downloadedFileName, content);
  } catch (error) {
    if (!(error instanceof DownloadRefusedError)) throw error;
    showPermissionDenied();
    return;
  }
  console.debug("File is saved to download folder.");
  showSnackBar("File Downloaded");
}

function showPermissionDenied(): void {
  showSnackBar("Permission Denied !");
  console.debug("No permission to read and write.");
}
