import { FirebaseError } from "firebase/app";
import * as sdk from "firebase/firestore";
import {
  doc,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Transaction as SdkTransaction,
} from "firebase/firestore";
import { describe, expect, it, vi } from "vitest";
import { DatabaseError, type Transaction } from "../database";
import { offlineFirestore } from "./offline_firestore";
import { documentOf } from "./references";
import { runFirebaseTransaction, transactionAttempt, transactionFailure } from "./transaction";

vi.mock("firebase/firestore", async (original) => ({
  ...(await original<typeof import("firebase/firestore")>()),
  runTransaction: vi.fn(),
}));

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
  it.each<[string, string, unknown]>([
    [
      "a stale read that spent every attempt",
      "aborted",
      new FirebaseError("aborted", "lock timeout"),
    ],
    ["a changed read version", "aborted", new FirebaseError("failed-precondition", "stale")],
    ["a document created meanwhile", "aborted", new FirebaseError("already-exists", "exists")],
    ["a blind update of a missing document", "not-found", new FirebaseError("not-found", "none")],
    ["a read after a write", "invalid-argument", new FirebaseError("invalid-argument", "order")],
    [
      "the caller's own error",
      "failed-precondition",
      new DatabaseError("failed-precondition", "taken"),
    ],
  ])("after %s fails with %s", (_name, code, error) => {
    expect(transactionFailure(error, 5)).toMatchObject({ name: "DatabaseError", code });
  });

  it("names the attempts it made", () => {
    expect(transactionFailure(new FirebaseError("aborted", "contention"), 3).message).toBe(
      "The transaction failed after 3 attempts: contention",
    );
  });
});

describe("running a transaction", () => {
  it("asks the SDK for five attempts unless told otherwise, and returns the result", async () => {
    vi.mocked(sdk.runTransaction).mockImplementation((_firestore, attemptFn) =>
      attemptFn(fakeSdkTransaction() as unknown as SdkTransaction),
    );
    await expect(runFirebaseTransaction(firestore, () => Promise.resolve(7))).resolves.toBe(7);
    await runFirebaseTransaction(firestore, () => Promise.resolve(), { maxAttempts: 2 });
    expect(vi.mocked(sdk.runTransaction).mock.calls.map(([, , options]) => options)).toEqual([
      { maxAttempts: 5 },
      { maxAttempts: 2 },
    ]);
  });

  it("fails with aborted once the SDK has spent the attempts on conflicts", async () => {
    vi.mocked(sdk.runTransaction).mockRejectedValue(new FirebaseError("aborted", "contention"));
    await expect(runFirebaseTransaction(firestore, () => Promise.resolve())).rejects.toMatchObject({
      name: "DatabaseError",
      code: "aborted",
    });
  });
});
