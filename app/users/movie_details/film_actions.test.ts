// The like and the booking gate against the embedded backend, as a signed-in member.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentAuthUser, setCurrentUserRecord } from "../../auth/current_user";
import { KorviFirebaseUser } from "../../auth/korvi_firebase_user";
import { database } from "../../backend/database_handle";
import { startTestServices, type TestServices } from "../../backend/firebase/test_backend";
import { UsersRecord } from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";
import { bookingGateAnswer, decideBookingGate, signOutRemovedMember } from "./booking_gate";
import { likedBy, likeMovie } from "./like_movie";

let services: TestServices;
let member: DocumentReference;
const film = () => database().doc("comingshowingmovie/f1");

async function signIn(email: string): Promise<DocumentReference> {
  const credential = await services.handle.auth.createUserWithEmailAndPassword(email, "secret123");
  setCurrentAuthUser(KorviFirebaseUser.fromUserCredential(credential));
  setCurrentUserRecord(undefined);
  return database().doc(`users/${credential.user.uid}`);
}

beforeEach(async () => {
  services = await startTestServices();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  member = await signIn("member@example.com");
  await film().set({ moviename: "Sholay" });
});

describe("likeMovie", () => {
  it("holds the member once however often they like, beside the others' likes", async () => {
    const other = database().doc("users/other");
    await film().update({ likeduser: [other] });
    expect(await likeMovie(film(), member)).toBe(true);
    expect(await likeMovie(film(), member)).toBe(true);
    const likes = (await film().get()).data()!.likeduser as DocumentReference[];
    expect(likes.map((liker) => liker.path)).toEqual(["users/other", member.path]);
    expect(likedBy(likes, member)).toBe(true);
    expect(likedBy(likes, undefined)).toBe(false);
  });

  it("writes nothing for a visitor", async () => {
    expect(await likeMovie(film(), undefined)).toBe(false);
    expect((await film().get()).data()!.likeduser).toBeUndefined();
  });
});

describe("decideBookingGate", () => {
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
  it("waits for an approved member's record that has not arrived instead of refusing", async () => {
    await member.set({ IsAdminapproved: true });
    expect(await bookingGateAnswer(new Date())).toBe("show-list");
  });

  it.each([
    ["an unapproved record", { IsAdminapproved: false }],
    ["no record at all", null],
  ])("refuses a member with %s", async (_case, fields) => {
    if (fields) await member.set(fields);
    expect(await bookingGateAnswer(new Date())).toBe("removed");
  });

  it("judges on the record that has arrived", async () => {
    await member.set({ IsAdminapproved: true });
    setCurrentUserRecord(await UsersRecord.getDocumentOnce(member));
    await member.update({ IsAdminapproved: false });
    expect(await bookingGateAnswer(new Date())).toBe("show-list");
  });

  it("signs the removed member out", async () => {
    await signOutRemovedMember();
    expect(services.handle.auth.currentUser).toBeNull();
  });
});
