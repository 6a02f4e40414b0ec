// What one account may store through its commits beyond what the access rules decide:
// texts of a sensible length, documents of a sensible size, a few cart lines at a time, and
// a few bookings, snack orders and deletion requests a day. Administrators are not counted;
// the server's own services write past these limits.
import { DatabaseError } from "../../app/platform/database";
import type { WireValue } from "../../app/platform/wire/values";
import type { Caller } from "../caller";
import { subjectOf, type Subject } from "../rules/subject";
import { changedKeys } from "../rules/wire_fields";
import type { CommitView, DocumentChange, DocumentStore } from "../store/types";
import { DailyCounts } from "./daily_counts";

const kib = 1024;

export interface CommitQuotaLimits {
  /** The longest text an account writes into a field. */
  textCharacters: number;
  /** The largest document an account writes, by collection (the database's 1 MiB elsewhere). */
  documentBytes: Readonly<Record<string, number>>;
  /** Cart lines one account keeps at once. */
  cartLines: number;
  /** Documents one account creates a day, by collection. */
  perDay: Readonly<Record<string, number>>;
}

export const defaultCommitQuotaLimits: CommitQuotaLimits = {
  textCharacters: 1000,
  documentBytes: { users: 16 * kib, cart: 4 * kib, deleterequest: 4 * kib, Bookings: 16 * kib },
  cartLines: 50,
  perDay: { Bookings: 20, orders: 20, deleterequest: 3 },
};

const perDayRefusals: Readonly<Record<string, string>> = {
  Bookings: "bookings",
  orders: "snack orders",
  deleterequest: "requests to delete the account",
};

function exhausted(message: string): DatabaseError {
  return new DatabaseError("resource-exhausted", message);
}

/** Whether the value holds a text longer than `limit` characters, at any depth. */
function hasLongText(value: WireValue | undefined, limit: number): boolean {
  if (typeof value === "string") return value.length > limit;
  if (Array.isArray(value)) return value.some((item) => hasLongText(item, limit));
  if (typeof value === "object" && value !== null && "map" in value) {
    return Object.values(value.map).some((item) => hasLongText(item, limit));
  }
  return false;
}

const created = (changes: readonly DocumentChange[], collectionId: string) =>
  changes.filter((change) => change.before === null && change.collectionId === collectionId);

export class CommitQuotas {
  private readonly createdToday = new DailyCounts();

  constructor(
    private readonly store: DocumentStore,
    private readonly limits: CommitQuotaLimits = defaultCommitQuotaLimits,
  ) {}

  /** Throws when the commit, already allowed by the rules, is beyond the caller's share. */
  check(caller: Caller, commit: CommitView): void {
    const subject = this.countedSubject(caller, commit);
    if (!subject) return;
    for (const change of commit.changes) this.checkDocument(change);
    for (const [collectionId, perDay] of Object.entries(this.limits.perDay)) {
      const creating = created(commit.changes, collectionId).length;
      if (
        creating > 0 &&
        this.createdToday.of(`${subject.uid} ${collectionId}`) + creating > perDay
      ) {
        throw exhausted(
          `At most ${perDay} ${perDayRefusals[collectionId] ?? collectionId} a day: try again tomorrow.`,
        );
      }
    }
    this.checkCartLines(subject, commit.changes);
  }

  /** Counts what a commit that `check` let through made. */
  counted(caller: Caller, changes: readonly DocumentChange[]): void {
    if (caller.uid === null) return;
    for (const collectionId of Object.keys(this.limits.perDay)) {
      this.createdToday.add(`${caller.uid} ${collectionId}`, created(changes, collectionId).length);
    }
  }

  /** The caller when their commits are counted: signed in and not an administrator. */
  private countedSubject(caller: Caller, commit: CommitView): Subject | undefined {
    if (caller.uid === null) return undefined;
    const subject = subjectOf(caller, commit.before);
    return subject.roles.has("admin") ? undefined : subject;
  }

  private checkDocument({ path, collectionId, before, after }: DocumentChange): void {
    if (after === null) return;
    const { textCharacters, documentBytes } = this.limits;
    const tooLong = changedKeys(before, after).find((key) =>
      hasLongText(after[key], textCharacters),
    );
    if (tooLong !== undefined) {
      throw new DatabaseError(
        "invalid-argument",
        `"${tooLong}" of ${path} holds a text longer than ${textCharacters} characters`,
      );
    }
    const limit = documentBytes[collectionId];
    if (limit !== undefined && Buffer.byteLength(JSON.stringify(after)) > limit) {
      throw new DatabaseError(
        "invalid-argument",
        `${path} would be larger than ${limit / kib} KiB`,
      );
    }
  }

  private checkCartLines(subject: Subject, changes: readonly DocumentChange[]): void {
    const adding = created(changes, "cart").length;
    if (adding === 0) return;
    const kept = this.store.count({
      collection: "cart",
      where: [{ field: "userref", op: "==", value: { ref: subject.ref! } }],
    });
    if (kept + adding > this.limits.cartLines) {
      throw exhausted(
        `At most ${this.limits.cartLines} lines fit in the cart: order or remove some first.`,
      );
    }
  }
}
