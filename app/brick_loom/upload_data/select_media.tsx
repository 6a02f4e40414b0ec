/*
 * Turns what the user picks into SelectedFile records, each holding the file's bytes in memory and
 * the storage path to upload them to. The sheet asks for gallery or camera and passes the answer
 * to `selectMedia`, which opens the browser's file input and names the results with
 * `storagePathFor`. Dismissing the sheet or cancelling the picker gives null, not an empty list.
 * File types are not checked here, because `accept` only guides the picker.
 */
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Divider from "@mui/material/Divider";
import { currentUserUid } from "../../auth/current_user";
import { showModalBottomSheet } from "../feedback/feedback_store";
import { pickFiles } from "./file_picker";
import { MediaSource, type SelectedFile } from "./media_source";
import { currentMicros, storagePathFor } from "./storage_path";

interface SelectMediaOptions {
  isVideo?: boolean;
  multiImage?: boolean;
  /** The signed-in member whose folder the files go to; the current user by default. */
  uid?: string;
}

async function toSelectedFile(file: File, storagePath: string): Promise<SelectedFile> {
  return { storagePath, bytes: new Uint8Array(await file.arrayBuffer()), dimensions: null };
}

/** Opens the picker for the source; the picked files with their storage paths, or null. */
export async function selectMedia(
  source: MediaSource,
  { isVideo = false, multiImage = false, uid = currentUserUid() }: SelectMediaOptions = {},
): Promise<SelectedFile[] | null> {
  // Taken once, before the picker opens, so files picked together share one stamp and only their
  // index keeps the paths apart.
  const micros = currentMicros();
  // This branch ignores `source` and `isVideo`: several files are always picked as images, without
  // the camera.
  if (multiImage) {
    const files = await pickFiles({ accept: "image/*", multiple: true });
    if (!files) return null;
    return Promise.all(
      files.map((file, index) =>
        toSelectedFile(file, storagePathFor({ uid, fileName: file.name, micros, index })),
      ),
    );
  }
  const files = await pickFiles({
    accept: isVideo ? "video/*" : "image/*",
    capture: source === MediaSource.camera ? "environment" : undefined,
  });
  if (!files) return null;
  // `pickFiles` gives null for an empty choice, so a first file exists here.
  const [file] = files;
  return [
    await toSelectedFile(file, storagePathFor({ uid, fileName: file.name, micros, isVideo })),
  ];
}

const titleStyle = {
  fontFamily: '"Roboto", sans-serif',
  fontSize: 20,
  fontWeight: 500,
  color: "rgba(17, 20, 23, 0.65)",
  textAlign: "center",
  margin: "8px 0 0",
  padding: "8px 0",
} as const;

const optionStyle = {
  justifyContent: "center",
  fontFamily: '"Roboto", sans-serif',
  fontSize: 20,
  fontWeight: 600,
  color: "#111417",
} as const;

function SourceSheet({ close }: { close: (source?: MediaSource) => void }) {
  return (
    <div>
      <p style={titleStyle}>Choose Source</p>
      <Divider />
      <List disablePadding>
        <ListItemButton sx={optionStyle} onClick={() => close(MediaSource.photoGallery)}>
          Gallery
        </ListItemButton>
        <Divider />
        <ListItemButton sx={optionStyle} onClick={() => close(MediaSource.camera)}>
          Camera
        </ListItemButton>
      </List>
      <Divider />
      <div style={{ height: 10 }} />
    </div>
  );
}

/** Asks for the source in a sheet, then picks one picture from it; null when dismissed. */
export async function selectMediaWithSourceBottomSheet(
  options: Omit<SelectMediaOptions, "multiImage" | "isVideo"> = {},
): Promise<SelectedFile[] | null> {
  // Resolves with what the sheet passes to `close`, or with nothing when it is dismissed.
  const source = await showModalBottomSheet<MediaSource>((close) => <SourceSheet close={close} />, {
    backgroundColor: "#F5F5F5",
  });
  if (!source) return null;
  return selectMedia(source, { ...options, isVideo: source === MediaSource.videoGallery });
}
