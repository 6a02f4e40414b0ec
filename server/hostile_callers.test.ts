// What a hostile stranger or member tries against the real server to exhaust it: floods
// through the open sign-up, writes of an account not approved, bodies and documents too
// large, and an approved member's quotas. Each attack is refused, and nothing of it is
// stored. (Forged fields the rules must not trust: `rules/forged_fields.test.ts`; how long
// fresh accounts and large bodies can make members wait: `npm run bench:abuse`.)
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthError } from "../app/platform/auth";
import {
  FieldValue,
  type Database,
  type DocumentData,
  type WriteData,
} from "../app/platform/database";
import { connectLocalBackend, type LocalBackendHandle } from "../app/platform/local";
import { memoryStore } from "../app/platform/local/auth/saved_session";
import { databaseApiPrefix } from "../app/platform/wire/protocol";
import { makeTestAccount, testAccountPassword } from "../testing/server/accounts";
import { uploadableFiles } from "../testing/server/files";
import {
  bookFreeSeat,
  cancelSeat,
  memberBookingWorld,
} from "../testing/server/member_booking_world";
import { startServer, type RunningServer } from "./main";

/**
 * "signedOut" has a device but no account, so it has no entry in uids or emails.
 */
type Who = "signedOut" | "fresh" | "member" | "other" | "scanner";

let server: RunningServer;
/**
 * The server's own database handle, used to prepare documents and to read back what is really
 * stored.
 */
let seed: Database;
const devices = new Map<Who, LocalBackendHandle>();
const uids = new Map<Who, string>();
const emails = new Map<Who, string>();

const userPath = (who: Who) => `users/${uids.get(who)}`;
/** The documents each attack starts from. */
const world = () => memberBookingWorld(seed, uids.get("member")!);

/**
 * A collection missing from this list would escape the comparison, so a document left there would
 * go unnoticed.
 */
const collections = [
  "users",
  "prices",
  "comingshowingmovie",
  "shows",
  "Bookings",
  "orders",
  "cart",
  "deleterequest",
];

/** Every stored document, file and account, to compare before and after an attack. */
async function everything(): Promise<unknown> {
  // Keyed by path, so the order in which documents are returned does not affect the comparison.
  const documents: Record<string, DocumentData | undefined> = {};
  for (const id of collections) {
    for (const doc of (await seed.collection(id).get()).docs) documents[doc.ref.path] = doc.data();
  }
  const files = server.services.files.uploadedSince("users/", 0);
  // Covers the addresses the sign-up flood uses, flood-0 to flood-5. A missing account gives null,
  // so one created by a refused call would show as a difference.
  const accounts = [0, 1, 2, 3, 4, 5, 6, 7].map(
    (n) => server.services.auth.accounts.byEmail(`flood-${n}@example.com`)?.uid ?? null,
  );
  return { documents, files, accounts };
}

async function device(who: Who): Promise<LocalBackendHandle> {
  // Each device gets a session store of its own, so signing in on one leaves the others as they
  // were.
  const handle = connectLocalBackend(server.url, { store: memoryStore() });
  if (who !== "signedOut") {
    await handle.auth.signInWithEmailAndPassword(emails.get(who)!, testAccountPassword);
  }
  devices.set(who, handle);
  return handle;
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, and the in-memory data gives each test a new start.
  server = await startServer({ port: 0, dataDir: ":memory:" });
  seed = server.context.database.db;
  const roles = {
    fresh: "pending",
    member: "member",
    other: "member",
    scanner: "scanner",
  } as const;
  // The accounts come before the documents, because world() needs the member's uid for its
  // bookings.
  for (const [who, role] of Object.entries(roles) as [Who, (typeof roles)[keyof typeof roles]][]) {
    const account = await makeTestAccount(server, role);
    uids.set(who, account.uid);
    emails.set(who, account.email);
  }
  const batch = seed.batch();
  for (const [path, data] of Object.entries(world())) batch.set(seed.doc(path), data);
  await batch.commit();
  // Signing in needs the emails stored above; "signedOut" is added by hand because it has no role.
  for (const who of ["signedOut", ...Object.keys(roles)] as Who[]) await device(who);
});

afterEach(async () => {
  for (const handle of devices.values()) handle.close();
  devices.clear();
  await server.close();
});

const mib = 1024 * 1024;

/** A picture of about `bytes`: the PNG's own bytes, then padding. */
function picture(bytes: number): Uint8Array {
  // A new Uint8Array is filled with zeros, which serve as the padding. The size must be at least
  // that of the PNG, or set throws a RangeError.
  const file = new Uint8Array(bytes);
  file.set(uploadableFiles.png);
  return file;
}

/**
 * The path lies in the caller's own folder, so a refusal is not about writing to somebody else's.
 */
const upload = (who: Who, name: string, bytes: Uint8Array) =>
  devices
    .get(who)!
    .storage.ref(`${userPath(who)}/uploads/${name}`)
    .put(bytes);

/**
 * The extra fields are spread last and may replace the valid defaults.
 */
const cartLine = (who: Who, id: string, fields: WriteData = {}) =>
  devices
    .get(who)!
    .db.doc(`cart/${id}`)
    .set({ userref: devices.get(who)!.db.doc(userPath(who)), quantity: 1, Amount: 40, ...fields });

/**
 * Each call makes a new document, so repeated requests add up instead of overwriting one another.
 */
const deletionRequest = (who: Who) =>
  devices
    .get(who)!
    .db.collection("deleterequest")
    .doc()
    .set({ userref: devices.get(who)!.db.doc(userPath(who)), reason: "Moving away" });

/**
 * Posts directly, without a device. An error in the answer is thrown as an AuthError, so that the
 * table can compare its code like that of the other refusals.
 */
const signUp = (n: number) =>
  fetch(`${server.url}/api/auth/sign-up`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: `flood-${n}@example.com`, password: "secret-123" }),
  }).then(async (response) => {
    const answer = (await response.json()) as { error?: { code: string; message: string } };
    if (answer.error)
      throw new AuthError(answer.error.code as "auth/internal-error", answer.error.message);
  });

/** A body of `bytes` posted signed out, as JSON, to the route. */
async function largeBody(route: string, bytes: number): Promise<void> {
  // The size counts the filler alone; the JSON around it adds a few bytes more.
  const response = await fetch(`${server.url}${route}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: `{"paths":["${"x".repeat(bytes)}"]}`,
  });
  if (!response.ok) {
    const { error } = (await response.json()) as { error: { code: string; message: string } };
    // The HTTP status goes into the message, which lets the table expect "413: ..." beside the
    // error's code.
    throw Object.assign(new Error(`${response.status}: ${error.message}`), { code: error.code });
  }
}

interface Attack {
  who: Who;
  /**
   * Completes the test's title after the caller's name.
   */
  does: string;
  /** What the attacker got away with first, within the limits. */
  before?: () => Promise<unknown>;
  attack: () => Promise<unknown>;
  /** The refusal's code, and a part of its message. */
  refused: { code: string; message?: string };
}

/**
 * The table is built when the module loads, before beforeEach has made a server or devices, so
 * each step must be a function that looks them up when it runs.
 */
const attacks: Attack[] = [
  // --- floods through the open sign-up, and what an account not approved may store ---
  {
    who: "signedOut",
    does: "sign up a sixth account in a row from one address",
    before: async () => {
      // Sign-ups 0 to 4 are awaited one by one and must succeed; number 5 is the sixth.
      for (let n = 0; n < 5; n++) await signUp(n);
    },
    attack: () => signUp(5),
    refused: { code: "auth/too-many-requests", message: "Try again in 10 minutes." },
  },
  {
    who: "fresh",
    does: "upload a 5 MiB picture before approval",
    // An approved member may upload a picture of this same size, as the quota rows below show, so
    // the size is not what is refused here.
    attack: () => upload("fresh", "1.png", picture(5 * mib)),
    refused: { code: "storage/unauthorized", message: "approved" },
  },
  {
    who: "fresh",
    does: "add a cart line before approval",
    attack: () => cartLine("fresh", "pending-line"),
    refused: { code: "permission-denied" },
  },
  {
    who: "fresh",
    does: "ask for the account's deletion before approval",
    attack: () => deletionRequest("fresh"),
    refused: { code: "permission-denied" },
  },
  {
    who: "fresh",
    does: "write a 900 kB display name",
    // The account writes to its own document, and the expected message names the length limit, not
    // a lack of approval.
    attack: () =>
      devices
        .get("fresh")!
        .db.doc(userPath("fresh"))
        .update({ display_name: "x".repeat(900_000) }),
    refused: { code: "invalid-argument", message: "1000 characters" },
  },
  {
    who: "signedOut",
    does: "post a 12 MB body",
    attack: () => largeBody(`${databaseApiPrefix}/get`, 12_000_000),
    refused: { code: "invalid-argument", message: "413: Request body is too large" },
  },
  {
    who: "signedOut",
    does: "post a 3 MB commit",
    attack: () => largeBody(`${databaseApiPrefix}/commit`, 3_000_000),
    refused: { code: "invalid-argument", message: "413: Request body is too large" },
  },
  // --- an approved member's quotas ---
  {
    who: "member",
    does: "upload a 21st file in a day",
    // Twenty files of 1 KiB stay far below the 50 MiB quota, so the number of files is the limit
    // reached.
    before: async () => {
      for (let n = 0; n < 20; n++) await upload("member", `${n}.png`, picture(1024));
    },
    attack: () => upload("member", "20.png", picture(1024)),
    refused: { code: "storage/quota-exceeded", message: "20 files" },
  },
  {
    who: "member",
    does: "upload 11 files of 5 MiB in a day",
    // Ten files of 5 MiB fill the 50 MiB exactly, and eleven files are still below the limit of
    // 20, so the size is the limit reached.
    before: async () => {
      for (let n = 0; n < 10; n++) await upload("member", `${n}.png`, picture(5 * mib));
    },
    attack: () => upload("member", "10.png", picture(5 * mib)),
    refused: { code: "storage/quota-exceeded", message: "50 MiB" },
  },
  {
    who: "member",
    does: "keep a 51st cart line",
    // Adds 49 lines, line-1 to line-49, so line-50 is the 51st only together with a line the
    // member already has.
    before: async () => {
      for (let n = 1; n < 50; n++) await cartLine("member", `line-${n}`);
    },
    attack: () => cartLine("member", "line-50"),
    refused: { code: "resource-exhausted", message: "50 lines" },
  },
  {
    who: "member",
    does: "store a cart line of 900 kB",
    attack: () => cartLine("member", "heavy", { name: "x".repeat(900_000) }),
    refused: { code: "invalid-argument" },
  },
  {
    who: "member",
    does: "ask for the account's deletion a fourth time in a day",
    // Three requests pass, awaited in turn, and the fourth meets the limit.
    before: async () => {
      for (let n = 0; n < 3; n++) await deletionRequest("member");
    },
    attack: () => deletionRequest("member"),
    refused: { code: "resource-exhausted", message: "3 requests" },
  },
];

describe("a hostile caller", () => {
  it.each(attacks.map((entry) => [`${entry.who}: ${entry.does}`, entry] as const))(
    "is refused: %s, and nothing is stored",
    async (_name, { before, attack, refused }) => {
      await before?.();
      // Taken after the preparation, so what was stored within the limits belongs to the starting
      // state.
      const stored = await everything();
      // Success is turned into null and a rejection into its error, so a call that goes through
      // fails on the next check with a clear message.
      const error = (await attack().then(
        () => null,
        (caught: unknown) => caught,
      )) as { code?: unknown; message?: string } | null;
      expect(error, "the attack was let through").not.toBeNull();
      expect(error!.code).toBe(refused.code);
      if (refused.message) expect(error!.message).toContain(refused.message);
      // The refusal alone is not enough: a call could store something and then fail, which this
      // second snapshot would show.
      expect(await everything()).toEqual(stored);
    },
  );

  it("makes 10,000 gateway orders for its booking and gets one, while another member's order stays", async () => {
    const call = (who: Who, name: string, data: unknown) =>
      devices
        .get(who)!
        .functions.httpsCallable(name)(data)
        .then((result) => result.data as { id: string });
    // A copy of the member's open booking with another owner and seat, so that the other member
    // has something payable too.
    await seed.doc("Bookings/others").set({
      ...world()["Bookings/open"],
      BookedUserRef: seed.doc(userPath("other")),
      BookingSeatNumbers: ["BA9"],
    });
    const texts = { currency: "INR", receipt: "KORVI" };
    // Made before the flood, which makes it the oldest order and the first to go if old open
    // orders were dropped to make room.
    const othersOrder = await call("other", "testCreateOrder", {
      ...texts,
      booking: "Bookings/others",
    });
    const orders = new Set<string>();
    // 100 rounds of 100 calls at once make 10,000 requests. The set keeps each order id once,
    // however often it is returned.
    for (let round = 0; round < 100; round++) {
      const made = await Promise.all(
        Array.from({ length: 100 }, () =>
          call("member", "testCreateOrder", { ...texts, booking: "Bookings/open" }),
        ),
      );
      for (const order of made) orders.add(order.id);
    }
    // The booking and its amount stay the same, so createOrder returns the open order each time.
    expect(orders.size).toBe(1);
    // Paying is the proof that the order is still kept; a dropped one would be refused as
    // "not-found".
    await expect(
      call("other", "standInCheckoutPay", { orderId: othersOrder.id }),
    ).resolves.toMatchObject({ orderId: othersOrder.id });
  }, 60_000);

  it("cannot stop the venue when the disk runs short: bookings, cancellations and scans go on, all else waits", async () => {
    // The server from beforeEach is closed here because the variable is about to be replaced, and
    // afterEach closes just the one it finds there.
    await server.close();
    // The reserve of about nine petabytes is more than a disk has free, so the server acts as if
    // space were short without filling anything.
    server = await startServer({
      port: 0,
      dataDir: ":memory:",
      services: { diskReserveBytes: Number.MAX_SAFE_INTEGER },
    });
    // The handle belongs to the old server's database and must be replaced before world() builds
    // references with it.
    seed = server.context.database.db;
    for (const handle of devices.values()) handle.close();
    for (const [who, role] of [
      ["member", "member"],
      ["scanner", "scanner"],
    ] as const) {
      // The new server knows none of the earlier accounts, so new uids and emails replace the old
      // ones before the documents are written.
      const account = await makeTestAccount(server, role);
      uids.set(who, account.uid);
      emails.set(who, account.email);
      await device(who);
    }
    const batch = seed.batch();
    for (const [path, data] of Object.entries(world())) batch.set(seed.doc(path), data);
    await batch.commit();

    // A cart line and a 1 KiB picture like these are accepted from this role in the quota tests,
    // so the shortage of space is what refuses them.
    await expect(cartLine("member", "short")).rejects.toMatchObject({ code: "resource-exhausted" });
    await expect(upload("member", "short.png", picture(1024))).rejects.toMatchObject({
      code: "storage/quota-exceeded",
    });
    const { db } = devices.get("member")!;
    await bookFreeSeat({ db, seed, memberUid: uids.get("member")! });
    await cancelSeat({ db, seed, id: "open", seat: "BA1" });
    // The scan is written from the scanner's own device, so it passes through the server's checks
    // like a real one.
    await devices
      .get("scanner")!
      .db.doc("Bookings/confirmed")
      .update({ scanned: true, scannedtime: FieldValue.serverTimestamp() });
    // Read back through the server's handle, which shows that the three writes were stored and not
    // merely accepted on the devices.
    expect((await seed.doc("Bookings/new").get()).exists).toBe(true);
    expect((await seed.doc("Bookings/open").get()).data()).toMatchObject({ cancel: true });
    expect((await seed.doc("Bookings/confirmed").get()).data()).toMatchObject({ scanned: true });
  });
});
