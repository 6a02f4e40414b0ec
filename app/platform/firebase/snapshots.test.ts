import { FirebaseError } from "firebase/app";
import {
  doc,
  Timestamp as SdkTimestamp,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type FirestoreError,
} from "firebase/firestore";
import { describe, expect, it, vi } from "vitest";
import { Timestamp } from "../database";
import { offlineFirestore } from "./offline_firestore";
import { documentOf } from "./references";
import { documentSnapshotOf, observe } from "./snapshots";

const firestore = offlineFirestore("snapshots");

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

describe("live listeners", () => {
  type Observer = { next: (n: number) => void; error: (e: FirestoreError) => void };

  function fakeListener() {
    const listener = { observer: null as Observer | null, unsubscribe: vi.fn() };
    const listen = (observer: Observer) => {
      listener.observer = observer;
      return listener.unsubscribe;
    };
    return { listener, listen };
  }

  it("deliver converted snapshots and stop the SDK listener on unsubscribe", () => {
    const { listener, listen } = fakeListener();
    const seen: string[] = [];
    const subscription = observe(listen, (n: number) => `state ${n}`).subscribe((s) =>
      seen.push(s),
    );
    listener.observer?.next(1);
    listener.observer?.next(2);
    expect(seen).toEqual(["state 1", "state 2"]);
    expect(listener.unsubscribe).not.toHaveBeenCalled();
    subscription.unsubscribe();
    expect(listener.unsubscribe).toHaveBeenCalledOnce();
  });

  it("report the SDK's failure as the port's error", () => {
    const { listener, listen } = fakeListener();
    const error = vi.fn();
    observe(listen, (n: number) => n).subscribe({ error });
    listener.observer?.error(new FirebaseError("permission-denied", "denied") as FirestoreError);
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ name: "DatabaseError", code: "permission-denied" }),
    );
  });
});
