export enum MediaSource {
  photoGallery = "photoGallery",
  videoGallery = "videoGallery",
  camera = "camera",
}

export function mediaSourceText(source: MediaSource): string {
  return `MediaSource.${source}`;
}

export interface MediaDimensions {
  readonly height: number;
  readonly width: number;
}

/** One picked file, ready to upload. */
export interface SelectedFile {
  readonly storagePath: string;
  readonly bytes: Uint8Array;
  /** Pictures are not measured before upload, so this is always null. */
  readonly dimensions: MediaDimensions | null;
}
