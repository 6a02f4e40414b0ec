// A booking page's lookup of its document against the backend with the access rules on: a
// missing document and a refused read both come back as nothing to show.
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../../server/main";
import { policyRules } from "../../../server/rules/policy_rules";
import { makeTestAccount, testAccountPassword } from "../../../testing/server/accounts";
import { BookingsRecord } from "../../backend/schema";
import { connectLocalBackend, type LocalBackendHandle } from "../../platform/local";
import { memoryStore } from "../../platform/local/auth/saved_session";
import { LiveDocuments } from "./live_documents";

/**
 * Both handles are assigned by memberDevice and closed by afterEach, so a test must call
 * memberDevice before it uses either one.
 */
let server: RunningServer;
let device: LocalBackendHandle;

// The device disconnects first, while its server is still up, and only then is the server shut
// down.
afterEach(async () => {
  device.close();
  await server.close();
});

/**
 * Starts an in-memory server under the policy rules, connects a device to it and signs that device
 * in as a fresh member, whose uid is returned for seeding documents the member owns.
 */
async function memberDevice(): Promise<string> {
  server = await startServer({ port: 0, dataDir: ":memory:", accessRules: policyRules });
  device = connectLocalBackend(server.url, { store: memoryStore() });
  const member = await makeTestAccount(server, "member");
  await device.auth.signInWithEmailAndPassword(member.email, testAccountPassword);
  return member.uid;
}

describe("a live document's lookup", () => {
  it("gives the record of a readable document, and null for a missing or refused one", async () => {
    const uid = await memberDevice();
    // Seeding goes through the server's own database handle instead of the signed-in device, so a
    // booking of another member can be planted too.
    const seed = server.context.database.db;
    await seed.doc("Bookings/mine").set({ BookedUserRef: seed.doc(`users/${uid}`) });
    await seed.doc("Bookings/theirs").set({ BookedUserRef: seed.doc("users/someone-else") });
    const bookings = new LiveDocuments(BookingsRecord.fromSnapshot);
    const lookup = (id: string) => firstValueFrom(bookings.lookup(device.db.doc(`Bookings/${id}`)));

    expect((await lookup("mine"))?.reference.path).toBe("Bookings/mine");
    expect(await lookup("gone")).toBeNull();
    // This booking exists, so unlike "gone" its null stands for a refused read.
    expect(await lookup("theirs")).toBeNull();
    expect(await firstValueFrom(bookings.lookup(null))).toBeNull();
    bookings.clear();
  });
});
