/*
 * Checks the user search over four made-up users, through both the ids it lists and the scores
 * behind them. The cases go from exact terms at score 0, through parts and slips, to queries that
 * must find nobody, and end with the order of the matches. They depend on the typo limits and on
 * `cutOff`, so a change to either can move a case across the line.
 */
import { describe, expect, it } from "vitest";
import { UsersRecord } from "../../backend/schema";
import type { DocumentReference, DocumentSnapshot } from "../../platform/database";
import { cutOff, scoreUsers, searchUsers } from "./fuzzy_user_search";

function user(id: string, data: Record<string, unknown>): UsersRecord {
  // Only the path and the id are filled in, and the casts hide the rest, so a record method that
  // needs more of the reference would fail here.
  const ref = { path: `users/${id}`, id } as DocumentReference;
  return UsersRecord.fromSnapshot({ ref, id, exists: true, data: () => data } as DocumentSnapshot);
}

const asha = user("asha", {
  email: "asha.rao@example.com",
  display_name: "Asha Rao",
  phone_number: "9876543210",
});
const kiran = user("kiran", {
  email: "kiran.menon@example.com",
  display_name: "Kiran Menon",
  phone_number: "9123456789",
});
const vikram = user("vikram", {
  email: "v.mehta@example.com",
  display_name: "Colonel Vikram Mehta",
  phone_number: "9000011111",
});
// A registration that never gave a name or a phone number.
const bare = user("bare", { email: "someone@example.com" });
/**
 * The place in this array is the index that `scoreUsers` keys its map by, and also the order that
 * settles equal scores.
 */
const users = [asha, kiran, vikram, bare];

const idsFound = (query: string) => searchUsers(users, query).map((found) => found.reference.id);
/** The user's score for the query; undefined when the user is left out. */
const scoreOf = (query: string, id: string) =>
  scoreUsers(users, query).get(users.findIndex((found) => found.reference.id === id));

describe("the user search", () => {
  // Score 0 needs a whole term equal to the query once both are in lower case. "kiran menon"
  // equals the name, though it is one edit away from the e-mail's "kiran.menon"; the closest term
  // counts.
  it.each([
    ["an e-mail address in other letter case", "ASHA.RAO@Example.COM", "asha"],
    ["a full name", "kiran menon", "kiran"],
    ["a phone number", "9000011111", "vikram"],
    ["a term that only holds an e-mail", "someone@example.com", "bare"],
  ])("puts a user matched exactly by %s first, at score 0", (_, query, id) => {
    expect(idsFound(query)[0]).toBe(id);
    expect(scoreOf(query, id)).toBe(0);
  });

  it.each([
    ["a first name", "Vikram", "vikram"],
    ["a surname", "menon", "kiran"],
    ["a name with a slip", "Mehtta", "vikram"],
    ["the start of a phone number", "98765", "asha"],
  ])("finds a user by %s, scored well below the cut-off", (_, query, id) => {
    expect(idsFound(query)[0]).toBe(id);
    // Half the cut-off is 0.75. A part found exactly scores 0.1, and "Mehtta", six letters with
    // one slip, scores 0.1 + 1.4 / 3, about 0.57. One slip in a query of three to five letters
    // would score 0.8 and not pass.
    expect(scoreOf(query, id)).toBeLessThan(cutOff / 2);
  });

  // Each term is at distance 0 from an empty query, so all users tie and the index alone decides.
  it("lists every user, in the order read, for an empty query", () => {
    expect(idsFound("")).toEqual(["asha", "kiran", "vikram", "bare"]);
  });

  it.each([
    ["a text like no term", "zzqqxx"],
    ["a name nobody has", "Brigadier Sharma"],
    ["an unknown e-mail address at the members' domain", "nobody.known@example.com"],
    ["another unknown e-mail address there", "unknown@example.com"],
    ["another phone number", "9555512345"],
    ["two letters that no term holds", "qz"],
  ])("finds nobody for %s", (_, query) => {
    expect(idsFound(query)).toEqual([]);
  });

  it.each([
    ["an e-mail address with a slip", "asha.rao@exmple.com", "asha"],
    ["a phone number with one wrong digit", "9876543211", "asha"],
  ])("still finds %s", (_, query, id) => {
    expect(idsFound(query)).toEqual([id]);
  });

  // "rao" may have one typo, so "ran" in Kiran and "ram" in Vikram match too, at 0.1 + 1.4 / 2 =
  // 0.8, behind Asha at 0.1.
  it("orders the matches closest first, each user once", () => {
    const found = idsFound("rao");
    expect(found[0]).toBe("asha");
    // Asha has "rao" in both her e-mail and her name, yet appears once, because the scores are
    // kept per user and not per term.
    expect(new Set(found).size).toBe(found.length);
    const inOrder = found.map((id) => scoreOf("rao", id)!);
    expect(inOrder).toEqual([...inOrder].sort((a, b) => a - b));
    expect(inOrder.every((score) => score < cutOff)).toBe(true);
  });
});
