/*
 * Runs LiveRecordsByPath through one scenario with hand-fed documents: follow two, answer both,
 * narrow to one, dispose. Snapshots are delivered synchronously, so each expectation can follow
 * its step without waiting.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { DocumentReference, DocumentSnapshot } from "../../platform/database";
import { LiveRecordsByPath } from "./live_records_by_path";

/** A document whose snapshots the test gives. */
function fakeDocument(path: string) {
  // A plain Subject replays nothing, so `give` reaches only a listener that is already following;
  // its `observed` flag shows whether one still is.
  const snapshots = new Subject<DocumentSnapshot>();
  const reference = { path, snapshots: () => snapshots } as unknown as DocumentReference;
  const give = (name: string | null) =>
    snapshots.next({
      ref: reference,
      id: path,
      exists: name !== null,
      data: () => (name === null ? undefined : { name }),
    });
  return { reference, snapshots, give };
}

const nameOf = (snapshot: DocumentSnapshot) => snapshot.data()!.name as string;

describe("records followed by path", () => {
  it("tells a record not yet read from one that does not exist, and stops following the unnamed", () => {
    const asha = fakeDocument("users/asha");
    const gone = fakeDocument("users/gone");
    const records = new LiveRecordsByPath(nameOf);

    // The repeated reference and the null add nothing: entries are keyed by path, which leaves
    // two.
    records.follow([asha.reference, gone.reference, asha.reference, null]);
    expect(records.get(asha.reference)).toBeUndefined();
    expect(records.allArrived).toBe(false);

    asha.give("Asha");
    // With `exists` false the record becomes null before `nameOf` is called, so its `data()!`
    // never meets undefined.
    gone.give(null);
    expect(records.get(asha.reference)).toBe("Asha");
    expect(records.get(gone.reference)).toBeNull();
    expect(records.allArrived).toBe(true);

    records.follow([asha.reference]);
    expect(gone.snapshots.observed).toBe(false);
    expect(asha.snapshots.observed).toBe(true);
    records.dispose();
    expect(asha.snapshots.observed).toBe(false);
  });
});
