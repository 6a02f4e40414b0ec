/*
 * Gives a stored document the shape clients receive: an existing one carries its version and data,
 * a missing one only its path and version 0.
 */
import type { WireDocument } from "../../app/platform/wire/protocol";
import type { StoredDocument } from "./types";

export function toWireDocument(document: StoredDocument): WireDocument {
  return document.exists
    ? { path: document.path, version: document.version, data: document.data }
    : { path: document.path, version: 0 };
}
