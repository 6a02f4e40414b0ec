// The listen socket's messages as sent. A target's update goes to every connection following
// it as one frame: encoded once, the same bytes written to each. A listener's first result is
// its own message, around the result's JSON, which the target's listeners also share.
import type { ResultChanges } from "../../app/platform/wire/result_changes";
import type { LiveUpdate } from "../store/live_queries";
import type { StoredDocument } from "../store/types";
import { toWireDocument } from "../store/wire_document";

const documentsJson = new WeakMap<readonly StoredDocument[], string>();
const updateFrames = new WeakMap<LiveUpdate, Buffer>();

function jsonOfDocuments(documents: readonly StoredDocument[]): string {
  let json = documentsJson.get(documents);
  if (json === undefined) {
    json = JSON.stringify(documents.map(toWireDocument));
    documentsJson.set(documents, json);
  }
  return json;
}

function jsonOfChanges(changes: ResultChanges<StoredDocument>): string {
  const insert = changes.insert.map(({ index, document }) => ({
    index,
    document: toWireDocument(document),
  }));
  return `"remove":${JSON.stringify(changes.remove)},"insert":${JSON.stringify(insert)}`;
}

/** The text of the ServerMessage { type: "snapshot", id, view, documents }. */
export function firstResultMessage(id: number, update: LiveUpdate): string {
  return `{"type":"snapshot","id":${id},"view":${update.view},"documents":${jsonOfDocuments(update.documents)}}`;
}

/**
 * The frame of the ServerMessage { type: "snapshot", view, documents } or { type: "changes",
 * view, remove, insert }, made once for every connection.
 */
export function updateFrame(update: LiveUpdate): Buffer {
  let frame = updateFrames.get(update);
  if (frame === undefined) {
    const text = update.changes
      ? `{"type":"changes","view":${update.view},${jsonOfChanges(update.changes)}}`
      : `{"type":"snapshot","view":${update.view},"documents":${jsonOfDocuments(update.documents)}}`;
    frame = Buffer.from(text);
    updateFrames.set(update, frame);
  }
  return frame;
}
