// The like and the booking gate against the embedded backend, as a signed-in member.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentUserRecord } from "../../auth/current_user";
import { database } from "../../backend/database_handle";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { UsersRecord } from "../../backend/schema";
import type { DocumentData, DocumentReference } from "../../platform/database";
import { bookingGateAnswer, decideBookingGate, signOutRemovedMember } from "./booking_gate";
import { likedBy, likeMovie } from "../../components/film_lists/like_movie";

let services: TestServices;
let member: DocumentReference;
/**
 * A function and not a constant, because the database handle may be asked for only after
 * beforeEach has started the services.
 */
const film = () => database().doc("comingshowingmovie/f1");
/**
 * Reads through the seed handle and not the app's own, so the expectations look at what was
 * stored.
 */
const storedFilm = async () => (await services.seed.doc("comingshowingmovie/f1").get()).data()!;
/** The member's users document as the server holds it: null removes it. */
const storeMember = async (fields: DocumentData | null) => {
  const stored = services.seed.doc(member.path);
  await (fields ? stored.set(fields) : stored.delete());
};

beforeEach(async () => {
  services = await startTestServices();
  // loadedMemberRecord reports a failed read through console.debug; the stub keeps that out of the
  // test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  member = (await services.signInAs("member")).ref;
  // Each test starts as if the member's record had not arrived yet, which makes the gate read it
  // from the database unless a test sets one.
  setCurrentUserRecord(undefined);
  // Stored without a likeduser field, so that the visitor's test can tell that none was written.
  await services.seed.doc("comingshowingmovie/f1").set({ moviename: "Sholay" });
});

describe("likeMovie", () => {
  // The second like also answers true, though it adds nothing: the list still holds two paths, the
  // other member's first.
  it("holds the member once however often they like, beside the others' likes", async () => {
    const other = services.seed.doc("users/other");
    await services.seed.doc("comingshowingmovie/f1").update({ likeduser: [other] });
    expect(await likeMovie(film(), member)).toBe(true);
    expect(await likeMovie(film(), member)).toBe(true);
    const likes = (await storedFilm()).likeduser as DocumentReference[];
    expect(likes.map((liker) => liker.path)).toEqual(["users/other", member.path]);
    expect(likedBy(likes, member)).toBe(true);
    expect(likedBy(likes, undefined)).toBe(false);
  });

  it("writes nothing for a visitor", async () => {
    expect(await likeMovie(film(), undefined)).toBe(false);
    expect((await storedFilm()).likeduser).toBeUndefined();
  });
});

describe("decideBookingGate", () => {
  // Months count from 0, so this is 21 December 2026 at 9:30. The cases show that the calendar day
  // decides and not the time between: 23:59 that day passes, midnight fourteen and a half hours
  // later does not, and the same day in 2025 fails on its year.
  const today = new Date(2026, 11, 21, 9, 30);
  it.each([
    [{ signedIn: false, approved: true, startdate: today }, "sign-in"],
    [{ signedIn: true, approved: false, startdate: today }, "removed"],
    [{ signedIn: true, approved: true, startdate: new Date(2026, 11, 21, 23, 59) }, "show-list"],
    [{ signedIn: true, approved: true, startdate: new Date(2026, 11, 22, 0, 0) }, "not-today"],
    [{ signedIn: true, approved: true, startdate: new Date(2025, 11, 21, 9, 30) }, "not-today"],
    [{ signedIn: true, approved: true, startdate: undefined }, "not-today"],
  ])("%j: %s", (facts, answer) => {
    expect(decideBookingGate({ ...facts, now: today })).toBe(answer);
  });
});

describe("bookingGateAnswer", () => {
  // Passes only if the gate fetches the missing record itself; judging on the absent one would
  // give "removed".
  it("waits for an approved member's record that has not arrived instead of refusing", async () => {
    expect(await bookingGateAnswer(new Date())).toBe("show-list");
  });

  it.each([
    ["an unapproved record", { IsAdminapproved: false }],
    ["no record at all", null],
  ])("refuses a member with %s", async (_case, fields) => {
    await storeMember(fields);
    expect(await bookingGateAnswer(new Date())).toBe("removed");
  });

  // The stored document turns unapproved after the record was set, yet the answer stays
  // "show-list", because loadedMemberRecord returns a record it already holds without reading
  // again.
  it("judges on the record that has arrived", async () => {
    setCurrentUserRecord(await UsersRecord.getDocumentOnce(member));
    await storeMember({ IsAdminapproved: false });
    expect(await bookingGateAnswer(new Date())).toBe("show-list");
  });

  it("signs the removed member out", async () => {
    await signOutRemovedMember();
    expect(services.handle.auth.currentUser).toBeNull();
  });
});
