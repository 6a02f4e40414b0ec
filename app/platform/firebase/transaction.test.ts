import { FirebaseError } from "firebase/app";
import {
  doc,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Transaction as SdkTransaction,
} from "firebase/firestore";
import { describe, expect, it, vi } from "vitest";
import { DatabaseError, type Transaction } from "../database";
import { offlineFirestore } from "./offline_firestore";
import { documentOf } from "./references";
import { transactionAttempt, transactionFailure } from "./transaction";

const firestore = offlineFirestore("transaction");
const show = documentOf(doc(firestore, "shows/s1"));

/** An SDK transaction that reads every document as missing unless told otherwise. */
function fakeSdkTransaction(read: () => Promise<boolean> = () => Promise.resolve(false)) {
  const sdk = {
    get: vi.fn(async (ref: SdkDocumentSnapshot["ref"]) => {
      const exists = await read();
      return { ref, id: ref.id, exists: () => exists, data: () => (exists ? {} : undefined) };
    }),
    set: vi.fn(() => sdk),
    update: vi.fn(() => sdk),
    delete: vi.fn(() => sdk),
  };
  return sdk;
}

function attempt<T>(
  sdk: ReturnType<typeof fakeSdkTransaction>,
  fn: (tx: Transaction) => Promise<T>,
) {
  return transactionAttempt(firestore, fn)(sdk as unknown as SdkTransaction);
}

describe("one transaction attempt", () => {
  it("refuses to update a document it read as missing with not-found", async () => {
    const sdk = fakeSdkTransaction();
    const run = attempt(sdk, async (tx) => {
      expect((await tx.get(show)).exists).toBe(false);
      tx.update(show, { seats: ["AD10"] });
    });
    await expect(run).rejects.toMatchObject({ code: "not-found" });
    expect(sdk.update).not.toHaveBeenCalled();
  });

  it("updates a document it read as missing once it has set it", async () => {
    const sdk = fakeSdkTransaction();
    await attempt(sdk, async (tx) => {
      await tx.get(show);
      tx.set(show, { seats: [] }).update(show, { seats: ["AD10"] });
    });
    expect(sdk.update).toHaveBeenCalledOnce();
  });

  it("hands a failed read back to the SDK as it was, so that the SDK may retry", async () => {
    const unavailable = new FirebaseError("unavailable", "offline");
    const sdk = fakeSdkTransaction(() => Promise.reject(unavailable));
    let seen: unknown;
    const run = attempt(sdk, async (tx) => {
      try {
        await tx.get(show);
      } catch (error) {
        seen = error;
        throw error;
      }
    });
    await expect(run).rejects.toBe(unavailable);
    expect(seen).toMatchObject({ name: "DatabaseError", code: "unavailable" });
  });

  it("ends with the caller's own error and returns the caller's result", async () => {
    const taken = new DatabaseError("failed-precondition", "AD10 was just booked.");
    await expect(attempt(fakeSdkTransaction(), () => Promise.reject(taken))).rejects.toBe(taken);
    await expect(attempt(fakeSdkTransaction(), () => Promise.resolve("booking-1"))).resolves.toBe(
      "booking-1",
    );
  });
});

describe("a transaction that failed", () => {
  it.each<[string, unknown, string]>([
    [
      "a stale read spent every attempt",
      new FirebaseError("aborted", "Transaction lock timeout"),
      "aborted",
    ],
    ["a changed read version", new FirebaseError("failed-precondition", "stale"), "aborted"],
    ["a document created meanwhile", new FirebaseError("already-exists", "exists"), "aborted"],
    [
      "a blind update of a missing document",
      new FirebaseError("not-found", "No document to update"),
      "not-found",
    ],
    [
      "a read after a write",
      new FirebaseError("invalid-argument", "reads before writes"),
      "invalid-argument",
    ],
    [
      "the caller's own error",
      new DatabaseError("failed-precondition", "taken"),
      "failed-precondition",
    ],
  ])("after %s fails with %s", (_name, error, code) => {
    expect(transactionFailure(error, 5)).toMatchObject({ name: "DatabaseError", code });
  });

  it("names the attempts it made", () => {
    expect(transactionFailure(new FirebaseError("aborted", "contention"), 3).message).toBe(
      "The transaction failed after 3 attempts: contention",
    );
  });
});
