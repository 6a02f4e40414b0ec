/*
 * Checks that documentSnapshotOf carries presence, id, path and data over from the SDK's snapshot.
 * The snapshots are plain objects around real SDK references, built on an offline Firestore
 * instance, so no server or emulator takes part.
 */
import {
  doc,
  Timestamp as SdkTimestamp,
  type DocumentSnapshot as SdkDocumentSnapshot,
} from "firebase/firestore";
import { describe, expect, it } from "vitest";
import { Timestamp } from "../database";
import { offlineFirestore } from "./offline_firestore";
import { documentOf } from "./references";
import { documentSnapshotOf } from "./snapshots";

const firestore = offlineFirestore("snapshots");

/**
 * Offers just the members the converter reads. Undefined data stands for a missing document, so
 * exists() and data() cannot disagree.
 */
function sdkSnapshot(path: string, data: Record<string, unknown> | undefined) {
  const ref = doc(firestore, path);
  return { ref, id: ref.id, exists: () => data !== undefined, data: () => data };
}

describe("document snapshots", () => {
  it("tell a missing document from a present one", () => {
    const missing = documentSnapshotOf(
      sdkSnapshot("shows/s0", undefined) as unknown as SdkDocumentSnapshot,
      documentOf,
    );
    const present = documentSnapshotOf(
      sdkSnapshot("shows/s1", { at: new SdkTimestamp(7, 8) }) as unknown as SdkDocumentSnapshot,
      documentOf,
    );
    expect([missing.exists, missing.data(), missing.ref.path]).toEqual([
      false,
      undefined,
      "shows/s0",
    ]);
    expect([present.exists, present.id, present.data()]).toEqual([
      true,
      "s1",
      { at: new Timestamp(7, 8) },
    ]);
  });
});
