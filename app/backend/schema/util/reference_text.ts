// The compact text form of a document reference: the document ids from the root joined by
// "|", without the collection names, which the reader supplies ("A|B" with
// ["food_account", "menuitem"] is food_account/A/menuitem/B).
import type { DocumentReference } from "../../../platform/database";
import { database } from "../../database_handle";

export const referenceSeparator = "|";

export function referenceText(reference: DocumentReference): string {
  const ids: string[] = [];
  for (let document: DocumentReference | null = reference; document;) {
    ids.unshift(document.id);
    document = document.parent.parent;
  }
  return ids.join(referenceSeparator);
}

/** "/" would reach into another collection; "." and ".." would step out of this one. */
function isDocumentId(id: string): boolean {
  return id !== "" && id !== "." && id !== ".." && !id.includes("/");
}

/**
 * The document the text names under the given collection names; extra ids are ignored and
 * missing ones name a document higher up. An empty id, "." or "..", or one holding "/",
 * names nothing.
 */
export function referenceFromText(
  text: string,
  collectionNamePath: readonly string[],
): DocumentReference | undefined {
  const ids = text.split(referenceSeparator).slice(0, collectionNamePath.length);
  if (ids.length === 0 || ids.some((id) => !isDocumentId(id))) return undefined;
  const path = ids.map((id, index) => `${collectionNamePath[index]}/${id}`).join("/");
  return database().doc(path);
}
