// Writes in their wire form, and batches of them.
import {
  DatabaseError,
  type DocumentReference,
  type SetOptions,
  type WriteBatch,
  type WriteData,
} from "../database";
import { encodeWriteData } from "../wire/codec";
import type { WireWrite } from "../wire/protocol";
import type { DocumentTransport } from "./transport";

/**
 * merge is sent as true only when the option is exactly true; missing options give false.
 */
export function setWrite(ref: DocumentReference, data: WriteData, options?: SetOptions): WireWrite {
  return { op: "set", path: ref.path, data: encodeWriteData(data), merge: options?.merge === true };
}

export function updateWrite(ref: DocumentReference, data: WriteData): WireWrite {
  const encoded = encodeWriteData(data);
  // Counted after encoding, on what would really be sent. setWrite has no such check.
  if (Object.keys(encoded).length === 0) {
    throw new DatabaseError("invalid-argument", "update() needs at least one field");
  }
  return { op: "update", path: ref.path, data: encoded };
}

export function deleteWrite(ref: DocumentReference): WireWrite {
  return { op: "delete", path: ref.path };
}

/**
 * Collects writes in call order and sends them in one commit request. set, update and delete send
 * nothing themselves and return the batch for chaining.
 */
export class TransportWriteBatch implements WriteBatch {
  private readonly writes: WireWrite[] = [];
  private committed = false;

  constructor(private readonly transport: DocumentTransport) {}

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch {
    this.writes.push(setWrite(ref, data, options));
    return this;
  }

  update(ref: DocumentReference, data: WriteData): WriteBatch {
    this.writes.push(updateWrite(ref, data));
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    this.writes.push(deleteWrite(ref));
    return this;
  }

  async commit(): Promise<void> {
    if (this.committed)
      throw new DatabaseError("failed-precondition", "This batch was already committed");
    // Set before the await, so a second commit() is refused even while the first is still under
    // way. It stays set when the commit fails, so trying again takes a new batch.
    this.committed = true;
    // An empty batch succeeds without a request, yet counts as committed.
    if (this.writes.length > 0) await this.transport.commit({ writes: this.writes });
  }
}
