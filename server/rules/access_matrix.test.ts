// Who may do what, on both backends with the same table: the embedded server with the
// policy's rules and the hosted database's emulator with the shipped rules file. Accounts of
// every role are signed in on their own devices; fixtures are seeded past the rules. A refused
// write leaves every document as it was; an allowed one has its effect.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import {
  FieldValue,
  Timestamp,
  type Database,
  type DocumentData,
  type WriteData,
} from "../../app/platform/database";
import { databaseApiPrefix } from "../../app/platform/wire/protocol";
import { emulators } from "../../testing/emulators/hosted_test_projects";
import {
  openEmbeddedBackend,
  openHostedBackend,
  resetWorld,
  type MatrixBackend,
  type Who,
} from "../../testing/server/access_matrix_backends";

/** The backend whose cases are running. */
let backend: MatrixBackend;

/**
 * Accounts exist only once a backend is open, and the shared backend variable is assigned in a
 * beforeAll. A call to uid or userPath therefore has to sit inside a function that runs during a
 * test. Called while the module loads, it would find backend still undefined.
 */
const uid = (who: Who) => backend.uid(who);
const userPath = (who: Who) => `users/${uid(who)}`;

/** Local midnight `days` from today, and that day at `hour`. */
function day(days: number, hour = 0): Timestamp {
  // The Date constructor carries an overflowing day into the next month: on 30 January, day(2)
  // asks for 32 January and gets 1 February. Counting in calendar days instead of adding multiples
  // of 24 hours keeps the hour as given when the clocks change between today and that day.
  const now = new Date();
  return Timestamp.fromDate(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour),
  );
}

/** The documents every case starts from, written again before each case. */
function world(): Record<string, WriteData> {
  // These references come from the seeding handle, and inside this function they hide the module's
  // own ref, which takes the acting device's database. The local booking below likewise hides the
  // module-level booking, which builds an action and not a document.
  const ref = (path: string) => backend.seed.doc(path);
  // The extra fields are spread last, so a fixture can override a default as well as add to it:
  // the confirmed booking gains isconfirmed: true, while cancel and rejectedbyadmin stay false
  // unless named.
  const booking = (who: Who, seats: string[], fields: WriteData = {}): WriteData => ({
    BookedUserRef: ref(userPath(who)),
    showref: ref("shows/show"),
    BookingMovieRef: ref("comingshowingmovie/film"),
    BookingSeatNumbers: seats,
    Bookingamount: 500,
    cancel: false,
    rejectedbyadmin: false,
    ...fields,
  });
  // The fixtures lean on each other. The seats in the show's two lists are exactly those of the
  // four bookings: BA1 and BA2 of mine, BB1 of confirmed, BB2 of used, and AA1 of others in the
  // Buser list. The cancellation cases compare what is left in the list, so a seat changed in one
  // place must change in the other. The started show is dated yesterday at 18:00, so it lies in
  // the past at whatever hour the tests run.
  return {
    "prices/tickets": { userfee: 500, guestfee: 400, Buserfee: 300, Bguestfee: 200 },
    "paymentaccount/ticket": { type: "TICKET", upiid: "venue@upi" },
    "paymentaccount/food": { type: "FOOD", upiid: "snacks@upi" },
    // Members book a film's shows on its start day.
    "comingshowingmovie/film": { moviename: "The Film", likeduser: [], startdate: day(0) },
    "nowshowing/entry": { moviename: "The Film" },
    "shows/show": {
      movieRef: ref("comingshowingmovie/film"),
      date: day(2),
      ShowDateTime: day(2, 18),
      BookingSeatNumbers: ["BA1", "BA2", "BB1", "BB2"],
      BookingSeatNumbersBuser: ["AA1"],
    },
    "shows/started": {
      movieRef: ref("comingshowingmovie/film"),
      date: day(-1),
      ShowDateTime: day(-1, 18),
      BookingSeatNumbers: [],
    },
    "Bookings/mine": booking("member", ["BA1", "BA2"]),
    "Bookings/others": booking("other", ["AA1"], {
      ssupload: "https://files.example/proof.png",
      TicketTransactionID: "T-1",
    }),
    "Bookings/confirmed": booking("member", ["BB1"], { isconfirmed: true }),
    "Bookings/used": booking("member", ["BB2"], { isconfirmed: true, scanned: true }),
    "orders/mine": { userrefno: ref(userPath("member")), totalPrice: 40, cancel: false },
    "orders/others": { userrefno: ref(userPath("other")), totalPrice: 40, cancel: false },
    [`food_account/${uid("food")}`]: { Name: "Counter", userref: ref(userPath("food")) },
    [`food_account/${uid("food")}/menuitem/popcorn`]: {
      name: "Popcorn",
      price: 40,
      instock: true,
      userref: ref(userPath("food")),
    },
    "food_account/elsewhere": { Name: "Other counter", userref: ref(userPath("admin")) },
    "food_account/elsewhere/menuitem/tea": { name: "Tea", price: 10 },
    "notifications/mine": { userref: ref(userPath("member")), message: "Yours" },
    "notifications/others": { userref: ref(userPath("other")), message: "Theirs" },
    "cart/mine": { userref: ref(userPath("member")), quantity: 1, Amount: 40 },
    "appdata/app": { androidverion: 1 },
    "deleterequest/theirs": { userref: ref(userPath("other")), reason: "Moving away" },
    [`${userPath("member")}/fcm_tokens/phone`]: { fcm_token: "device-token" },
  };
}

/**
 * Top-level collections that are read for the before-and-after comparison. A refused write that
 * slipped into a collection not named here would go unnoticed, so a new fixture collection needs
 * its name added. The push request collection has no fixture, but it is listed because some cases
 * try to create a document in it.
 */
const worldCollections = [
  "users",
  "prices",
  "paymentaccount",
  "comingshowingmovie",
  "nowshowing",
  "shows",
  "Bookings",
  "orders",
  "food_account",
  "notifications",
  "cart",
  "appdata",
  "deleterequest",
  "bl_user_push_notifications",
];

/** Every stored document, for comparing before and after a refused write. */
async function everything(): Promise<Record<string, DocumentData | undefined>> {
  // Reading goes through the seeding handle, not the device of the case, because most callers may
  // not read all of this and their refusals would hide what is really stored.
  const { seed } = backend;
  const all: Record<string, DocumentData | undefined> = {};
  // A query on a collection does not return the documents of its subcollections, so menu items and
  // device tokens are fetched by collection group, across all their parents.
  const queries = [
    ...worldCollections.map((id) => seed.collection(id)),
    seed.collectionGroup("menuitem"),
    seed.collectionGroup("fcm_tokens"),
  ];
  for (const query of queries) {
    // The key is the full path and not the document's id, since ids repeat: a tea item can stand
    // in two counters' menus at once, and one would overwrite the other.
    for (const doc of (await query.get()).docs) all[doc.ref.path] = doc.data();
  }
  return all;
}

/**
 * Reads past the rules, so an effect can be checked whoever acted. A missing document gives
 * undefined, which the case that clears a notification relies on to prove the deletion.
 */
const stored = async (path: string) => (await backend.seed.doc(path).get()).data();

/** Back to the world: what earlier cases made goes, what they changed is written again. */
const backToTheWorld = async () => resetWorld(backend, world(), await everything());

/**
 * An action receives the database as seen by the acting account's device and does its work only
 * when called. Its promise must settle with the outcome of the request, because a rejection is how
 * a refusal is recognised.
 */
type Act = (db: Database) => Promise<unknown>;

/**
 * The account, the verdict and the description together form the test's name, and the hosted
 * differences are looked up by that name. Two cases alike in all three would be indistinguishable
 * there, and rewording a description that is listed among the differences means rewording its key
 * too.
 */
interface Case {
  who: Who;
  does: string;
  act: Act;
  /**
   * The verdict of the embedded server. The hosted rules are held to the same one unless the
   * case's name is listed in hostedDifferences.
   */
  allowed: boolean;
  /** For an allowed write: what it must have changed. */
  effect?: () => Promise<void>;
}

/**
 * A reference made from the acting device's own database, to be written in that same database's
 * commits.
 */
const ref = (db: Database, path: string) => db.doc(path);

/** A member's booking as the app's booking transaction writes it, with the show's new list. */
function booking(
  options: {
    /**
     * Changes only whose reference is written into the booking, not who sends it; the acting
     * account is the case's who. A member acting with booker "other" is thus an attempt to book in
     * someone else's name, and cases for other accounts must pass their own name to be about
     * anything else.
     */
    booker?: Who;
    /**
     * Picks the list of the show that the seats join. The stalls use BookingSeatNumbers and the
     * balcony BookingSeatNumbersBuser, which is easy to take the wrong way round because the
     * stalls are the section charged at the fees whose names start with B.
     */
    section?: "stalls" | "balcony";
    seats?: string[];
    /**
     * Written as given and not worked out from the seats, so a case can send a wrong one. The
     * default of 300 is the world's Buserfee for one stalls seat; two balcony seats cost the
     * userfee of 500 plus the guestfee of 400, hence the 900 in that case.
     */
    amount?: number;
    show?: string;
    /**
     * When false, the booking is sent alone and the show's list stays as it was, to prove that a
     * booking needs its seats added in the same commit.
     */
    appendToShow?: boolean;
    /**
     * Spread over the finished booking, so it can add or replace any field, such as isconfirmed
     * for the member who tries to confirm their own ticket.
     */
    extra?: WriteData;
  } = {},
): Act {
  const {
    booker = "member",
    section = "stalls",
    seats = ["BA3"],
    amount = 300,
    show = "shows/show",
    appendToShow = true,
    extra = {},
  } = options;
  return async (db) => {
    const key = section === "stalls" ? "BookingSeatNumbers" : "BookingSeatNumbersBuser";
    // The list is read when the action runs, past the rules, so the new list is built on what is
    // stored even for an account that may not read the show. A show without the list, such as the
    // started one for the balcony, counts as having no seats taken.
    const taken = ((await stored(show))?.[key] as string[] | undefined) ?? [];
    const batch = db.batch();
    // The whole new list is sent, old seats first. Nothing here filters out a seat already taken:
    // asking for BA1 sends BA1, BA2, BB1, BB2, BA1, and it is left to the backend to refuse it.
    if (appendToShow) batch.update(ref(db, show), { [key]: [...taken, ...seats] });
    // The fixed id lets the effect read the booking back as Bookings/new. It is free in each case
    // because the world is restored in between.
    batch.set(db.collection("Bookings").doc("new"), {
      BookingMovieRef: ref(db, "comingshowingmovie/film"),
      showref: ref(db, show),
      BookingSeatNumbers: seats,
      BookedTime: FieldValue.serverTimestamp(),
      BookedUserRef: ref(db, userPath(booker)),
      Bookingamount: amount,
      cancel: false,
      rejectedbyadmin: false,
      ...extra,
    });
    // One commit holds both writes, so the rules can judge the booking together with the show's
    // change, and a refusal leaves neither behind.
    return batch.commit();
  };
}

/** A cancellation of the booking, freeing `freed` from the show's stalls list. */
function cancellation(bookingId: string, freed: string[], closing: WriteData): Act {
  return async (db) => {
    // Both documents are read as they stand when the action runs. The seats given up come from the
    // booking itself, whereas freed is chosen by the case, so the two can be made to disagree on
    // purpose.
    const taken = ((await stored("shows/show"))?.BookingSeatNumbers as string[]) ?? [];
    const seats = ((await stored(`Bookings/${bookingId}`))?.BookingSeatNumbers as string[]) ?? [];
    const batch = db.batch();
    // With nothing to free, the show is left out of the commit altogether, which is the attempt to
    // cancel while keeping the seats blocked. Otherwise the remaining list is sent: freeing BA1
    // and BA2 from BA1, BA2, BB1, BB2 sends BB1, BB2.
    if (freed.length > 0) {
      batch.update(ref(db, "shows/show"), {
        BookingSeatNumbers: taken.filter((seat) => !freed.includes(seat)),
      });
    }
    // The booking's seats move to FreedSeatNumbers whatever was passed as freed, so in the refused
    // cases the mismatch lies in the show's list alone. The closing fields say who ends the
    // booking: cancel with its time for the member, rejectedbyadmin for the administrator.
    batch.update(ref(db, `Bookings/${bookingId}`), {
      ...closing,
      BookingSeatNumbers: [],
      FreedSeatNumbers: seats,
    });
    return batch.commit();
  };
}

/**
 * The server timestamp is a marker that the backend replaces at each write, so one object made at
 * load time can serve several cases.
 */
const cancelled = { cancel: true, cancelledtime: FieldValue.serverTimestamp() };

/** A path, or one that names an account and so is known only once the accounts are made. */
type Path = string | (() => string);
/**
 * Resolved inside the actions and checks, at the moment they run. The helpers below return
 * functions for the same reason: the list of cases is built before any account has an id.
 */
const at = (path: Path) => (typeof path === "string" ? path : path());
const foodAccount = () => `food_account/${uid("food")}`;
const menuItem = (id: string) => () => `${foodAccount()}/menuitem/${id}`;
const deviceToken = (id: string) => () => `${userPath("member")}/fcm_tokens/${id}`;

/**
 * The data is a plain value, fixed when the list of cases is built, so it can hold no reference
 * and no account id. A case that needs either writes its action out in full or, for a whole
 * document, uses create.
 */
const update =
  (path: Path, data: WriteData): Act =>
  (db) =>
    db.doc(at(path)).update(data);
/**
 * Takes a function for the data because new documents mostly hold references, which need the
 * acting database and an account id. The write is a set, so it replaces a document that is already
 * at the path.
 */
const create =
  (path: Path, data: (db: Database) => WriteData): Act =>
  (db) =>
    db.doc(at(path)).set(data(db));
const get =
  (path: Path): Act =>
  (db) =>
    db.doc(at(path)).get();
/**
 * Accepts whatever has a get, so a collection and a collection group both fit. Counting is a
 * request of its own, and the cases about it call count directly.
 */
const list =
  (build: (db: Database) => { get(): Promise<unknown> }): Act =>
  (db) =>
    build(db).get();
const remove =
  (path: Path): Act =>
  (db) =>
    db.doc(at(path)).delete();

/**
 * Returns the check without running it, so the document is read only after the action. Only the
 * named fields are compared; a server-written time or any other field may be there without failing
 * the case.
 */
const expectStored = (path: Path, fields: DocumentData) => async () => {
  expect(await stored(at(path))).toMatchObject(fields);
};

/**
 * Without an effect, an allowed case proves only that the request succeeded. That is enough for a
 * read; for a write, giving an effect also shows that the data changed.
 */
const allowed = (who: Who, does: string, act: Act, effect?: () => Promise<void>): Case => ({
  who,
  does,
  act,
  allowed: true,
  effect,
});
/**
 * Takes no effect, because expectVerdict compares everything stored before and after a refusal.
 */
const refused = (who: Who, does: string, act: Act): Case => ({ who, does, act, allowed: false });

/**
 * Built once when the module loads and then run in full against each backend, so entries must
 * reach accounts and documents only from inside their functions. Each case starts from the
 * restored world, so their order does not matter and none may count on another's writes.
 */
const cases: Case[] = [
  // --- users: the profile is one's own, the rights are the administrators' ---
  refused(
    "signedOut",
    "list the users",
    list((db) => db.collection("users")),
  ),
  refused("signedOut", "count the users", (db) => db.collection("users").count()),
  refused("signedOut", "read a member's users document", (db) => db.doc(userPath("member")).get()),
  allowed("pending", "read their own users document", (db) => db.doc(userPath("pending")).get()),
  refused("member", "read another member's users document (phone number)", (db) =>
    db.doc(userPath("other")).get(),
  ),
  refused("member", "list the users by phone number", (db) =>
    db.collection("users").where("phone_number", "==", "12345").get(),
  ),
  allowed(
    "admin",
    "list the users",
    list((db) => db.collection("users")),
  ),
  allowed("scanner", "read a booker's users document", (db) => db.doc(userPath("member")).get()),
  refused(
    "scanner",
    "list the users",
    list((db) => db.collection("users")),
  ),
  refused("food", "read a member's users document", (db) => db.doc(userPath("member")).get()),
  refused("pending", "approve themselves", (db) =>
    db.doc(userPath("pending")).update({ IsAdminapproved: true }),
  ),
  refused("member", "make themselves an administrator", (db) =>
    db.doc(userPath("member")).update({ Isadmin: true }),
  ),
  refused("member", "give themselves the scanner right", (db) =>
    db.doc(userPath("member")).update({ isscanner: true }),
  ),
  refused("member", "give themselves a rank", (db) =>
    db.doc(userPath("member")).update({ LtGen: true }),
  ),
  allowed(
    "member",
    "change their own name and phone number",
    (db) => db.doc(userPath("member")).update({ display_name: "Asha", phone_number: "999" }),
    async () => expect(await stored(userPath("member"))).toMatchObject({ display_name: "Asha" }),
  ),
  refused("member", "change another member's name", (db) =>
    db.doc(userPath("other")).update({ display_name: "Mallory" }),
  ),
  allowed(
    "newcomer",
    "create their own users document with every flag false",
    (db) =>
      db.doc(userPath("newcomer")).set({
        email: "newcomer@example.com",
        display_name: "New",
        uid: uid("newcomer"),
        IsAdminapproved: false,
        Isadmin: false,
      }),
    async () => expect(await stored(userPath("newcomer"))).toMatchObject({ display_name: "New" }),
  ),
  refused("newcomer", "create their own users document already approved", (db) =>
    db.doc(userPath("newcomer")).set({ email: "newcomer@example.com", IsAdminapproved: true }),
  ),
  refused("newcomer", "create another account's users document", (db) =>
    db.doc("users/someone-else").set({ email: "x@example.com" }),
  ),
  allowed(
    "admin",
    "withdraw a member's approval",
    update(() => userPath("other"), { IsAdminapproved: false }),
    async () => expect(await stored(userPath("other"))).toMatchObject({ IsAdminapproved: false }),
  ),

  // --- bookings: read by their booker, the venue and the door ---
  allowed("member", "read their own booking", get("Bookings/mine")),
  refused("member", "read another member's booking", get("Bookings/others")),
  refused("signedOut", "read a member's booking", get("Bookings/mine")),
  refused("food", "read a member's booking", get("Bookings/mine")),
  allowed("member", "list their own bookings", (db) =>
    db
      .collection("Bookings")
      .where("BookedUserRef", "==", db.doc(userPath("member")))
      .get(),
  ),
  refused(
    "member",
    "list every booking",
    list((db) => db.collection("Bookings")),
  ),
  refused("member", "list another member's bookings", (db) =>
    db
      .collection("Bookings")
      .where("BookedUserRef", "==", db.doc(userPath("other")))
      .get(),
  ),
  refused("member", "count every booking", (db) => db.collection("Bookings").count()),
  allowed("scanner", "list the confirmed tickets", (db) =>
    db.collection("Bookings").where("isconfirmed", "==", true).get(),
  ),
  allowed(
    "admin",
    "list every booking",
    list((db) => db.collection("Bookings")),
  ),
  refused(
    "scanner",
    "list every booking",
    list((db) => db.collection("Bookings")),
  ),

  // --- bookings: a member's new booking, tied to its show in the same commit ---
  allowed("member", "book a free stalls seat at the stored price", booking(), async () => {
    // Both halves of the commit are checked. The show's list is compared exactly and in order, so
    // BA3 has to be appended at the end with the four earlier seats untouched.
    expect(await stored("Bookings/new")).toMatchObject({ BookingSeatNumbers: ["BA3"] });
    expect((await stored("shows/show"))?.BookingSeatNumbers).toEqual([
      "BA1",
      "BA2",
      "BB1",
      "BB2",
      "BA3",
    ]);
  }),
  allowed(
    "member",
    "book two balcony seats at the first and further seat's price",
    booking({ section: "balcony", seats: ["AA2", "AA3"], amount: 900 }),
    expectStored("Bookings/new", { Bookingamount: 900 }),
  ),
  refused("member", "book at a wrong amount", booking({ amount: 10 })),
  refused(
    "member",
    "book without appending the seat to the show",
    booking({ appendToShow: false }),
  ),
  refused("member", "book a taken seat", booking({ seats: ["BA1"] })),
  refused(
    "member",
    "book a balcony seat reserved for higher ranks",
    booking({ section: "balcony", seats: ["AF10"], amount: 500 }),
  ),
  refused("member", "book with another member as booker", booking({ booker: "other" })),
  refused("member", "book a show that has started", booking({ show: "shows/started" })),
  refused(
    "member",
    "book a confirmed ticket for themselves",
    booking({ extra: { isconfirmed: true } }),
  ),
  refused("pending", "book before their approval", booking({ booker: "pending" })),
  refused("member", "append seats to a show without a booking", (db) =>
    db.doc("shows/show").update({ BookingSeatNumbers: FieldValue.arrayUnion("BA9") }),
  ),
  allowed(
    "admin",
    "block seats at no charge",
    booking({ booker: "admin", amount: 0, seats: ["BC1"] }),
    expectStored("Bookings/new", { Bookingamount: 0 }),
  ),

  // --- bookings: the booker's payment proof and cancellation ---
  refused("member", "confirm their own booking", update("Bookings/mine", { isconfirmed: true })),
  allowed(
    "member",
    "give a screenshot and a transaction id for their booking",
    update("Bookings/mine", {
      ssupload: "https://x/p.png",
      TicketTransactionID: "T9",
      isconfirmed: false,
    }),
    expectStored("Bookings/mine", { ssupload: "https://x/p.png", isconfirmed: false }),
  ),
  refused(
    "member",
    "un-confirm their confirmed booking",
    update("Bookings/confirmed", { isconfirmed: false }),
  ),
  refused("member", "change their booking's amount", update("Bookings/mine", { Bookingamount: 0 })),
  refused(
    "member",
    "write a proof on another member's booking",
    update("Bookings/others", { ssupload: "x" }),
  ),
  allowed("member", "link their own snack order to their booking", (db) =>
    db.doc("Bookings/mine").update({ foodoreded: db.doc("orders/mine") }),
  ),
  refused("member", "link another member's snack order to their booking", (db) =>
    db.doc("Bookings/mine").update({ foodoreded: db.doc("orders/others") }),
  ),
  allowed(
    "member",
    "cancel their booking, freeing exactly its seats",
    cancellation("mine", ["BA1", "BA2"], cancelled),
    async () => {
      // The seats leave the active list but stay on record in FreedSeatNumbers, in the order they
      // were booked.
      expect(await stored("Bookings/mine")).toMatchObject({
        cancel: true,
        BookingSeatNumbers: [],
        FreedSeatNumbers: ["BA1", "BA2"],
      });
      // Only the two seats of this booking are gone. BB1 and BB2 belong to the confirmed and used
      // bookings and must remain taken.
      expect((await stored("shows/show"))?.BookingSeatNumbers).toEqual(["BB1", "BB2"]);
    },
  ),
  refused(
    "member",
    "cancel their booking and free another's seat too",
    cancellation("mine", ["BA1", "BA2", "BB1"], cancelled),
  ),
  refused(
    "member",
    "cancel their booking without freeing its seats",
    cancellation("mine", [], cancelled),
  ),
  refused("member", "cancel another member's booking", (db) =>
    db
      .batch()
      .update(db.doc("shows/show"), { BookingSeatNumbersBuser: [] })
      .update(db.doc("Bookings/others"), { cancel: true, BookingSeatNumbers: [] })
      .commit(),
  ),
  refused("member", "delete their booking", remove("Bookings/mine")),

  // --- bookings: the door and the venue ---
  allowed(
    "scanner",
    "mark a confirmed ticket scanned",
    (db) =>
      db
        .doc("Bookings/confirmed")
        .update({ scanned: true, scannedtime: FieldValue.serverTimestamp() }),
    expectStored("Bookings/confirmed", { scanned: true }),
  ),
  refused("scanner", "mark an unconfirmed booking scanned", (db) =>
    db.doc("Bookings/mine").update({ scanned: true, scannedtime: FieldValue.serverTimestamp() }),
  ),
  refused("scanner", "mark a used ticket scanned again", (db) =>
    db.doc("Bookings/used").update({ scanned: true, scannedtime: FieldValue.serverTimestamp() }),
  ),
  refused("scanner", "un-scan a used ticket", update("Bookings/used", { scanned: false })),
  refused("scanner", "accept a booking", update("Bookings/mine", { isconfirmed: true })),
  refused("scanner", "scan a ticket and change its amount", (db) =>
    db.doc("Bookings/confirmed").update({
      scanned: true,
      scannedtime: FieldValue.serverTimestamp(),
      Bookingamount: 0,
    }),
  ),
  allowed(
    "admin",
    "accept a booking",
    update("Bookings/others", { isconfirmed: true, rejectedbyadmin: false }),
    expectStored("Bookings/others", { isconfirmed: true }),
  ),
  allowed(
    "admin",
    "reject a booking, freeing exactly its seats",
    cancellation("confirmed", ["BB1"], { rejectedbyadmin: true }),
    async () =>
      expect((await stored("shows/show"))?.BookingSeatNumbers).toEqual(["BA1", "BA2", "BB2"]),
  ),
  refused(
    "admin",
    "reject a booking and free another booking's seats",
    cancellation("confirmed", ["BB1", "BA1"], { rejectedbyadmin: true }),
  ),

  // --- the programme: guests look at it, administrators run it ---
  allowed(
    "signedOut",
    "list the films",
    list((db) => db.collection("comingshowingmovie")),
  ),
  allowed("signedOut", "read a show", get("shows/show")),
  refused("member", "rename a film", update("comingshowingmovie/film", { moviename: "Mine" })),
  allowed(
    "member",
    "like a film",
    (db) =>
      db
        .doc("comingshowingmovie/film")
        .update({ likeduser: FieldValue.arrayUnion(db.doc(userPath("member"))) }),
    async () => expect((await stored("comingshowingmovie/film"))?.likeduser).toHaveLength(1),
  ),
  refused("member", "like a film for another member", (db) =>
    db
      .doc("comingshowingmovie/film")
      .update({ likeduser: FieldValue.arrayUnion(db.doc(userPath("other"))) }),
  ),
  refused("member", "move a show", update("shows/show", { ShowDateTime: day(3, 9) })),
  allowed("admin", "move a show", update("shows/show", { ShowDateTime: day(3, 9) })),
  refused(
    "member",
    "list the now-showing entries",
    list((db) => db.collection("nowshowing")),
  ),
  allowed(
    "admin",
    "list the now-showing entries",
    list((db) => db.collection("nowshowing")),
  ),

  // --- prices and the ticket payment account: the administrators' ---
  allowed("member", "read the prices", get("prices/tickets")),
  refused("signedOut", "read the prices", get("prices/tickets")),
  refused("member", "change the prices", update("prices/tickets", { Buserfee: 1 })),
  refused("food", "change the prices", update("prices/tickets", { Buserfee: 1 })),
  allowed(
    "admin",
    "change the prices",
    update("prices/tickets", { Buserfee: 350 }),
    expectStored("prices/tickets", { Buserfee: 350 }),
  ),
  allowed("signedOut", "find the ticket payment account", (db) =>
    db.collection("paymentaccount").where("type", "==", "TICKET").limit(1).get(),
  ),
  refused(
    "signedOut",
    "list every payment account",
    list((db) => db.collection("paymentaccount")),
  ),
  refused("member", "read the snack counter's payment account", get("paymentaccount/food")),
  refused(
    "member",
    "point the ticket account's UPI id at themselves",
    update("paymentaccount/ticket", { upiid: "me@upi" }),
  ),
  refused(
    "scanner",
    "point the ticket account's UPI id at themselves",
    update("paymentaccount/ticket", { upiid: "me@upi" }),
  ),
  allowed(
    "admin",
    "change the ticket account's UPI id",
    update("paymentaccount/ticket", { upiid: "new@upi" }),
    expectStored("paymentaccount/ticket", { upiid: "new@upi" }),
  ),
  refused(
    "member",
    "create a payment account",
    create("paymentaccount/mine", () => ({ type: "TICKET", upiid: "me@upi" })),
  ),

  // --- snack orders: at the menu's prices, for oneself ---
  allowed(
    "member",
    "order two popcorns at the menu's price",
    create("orders/new", (db) => ({
      userrefno: db.doc(userPath("member")),
      cancel: false,
      cancelbyadmin: false,
      totalPrice: 80,
      cartref1: [
        {
          menuitemref: db.doc(`food_account/${uid("food")}/menuitem/popcorn`),
          quantity: 2,
          price: 40,
          amount: 80,
        },
      ],
    })),
    expectStored("orders/new", { totalPrice: 80 }),
  ),
  allowed(
    "member",
    "order nine lines of popcorn at the menu's price",
    create("orders/new", (db) => ({
      userrefno: db.doc(userPath("member")),
      cancel: false,
      cancelbyadmin: false,
      totalPrice: 360,
      cartref1: Array.from({ length: 9 }, () => ({
        menuitemref: db.doc(`food_account/${uid("food")}/menuitem/popcorn`),
        quantity: 1,
        price: 40,
        amount: 40,
      })),
    })),
    expectStored("orders/new", { totalPrice: 360 }),
  ),
  refused(
    "member",
    "order two popcorns at their own price",
    create("orders/new", (db) => ({
      userrefno: db.doc(userPath("member")),
      cancel: false,
      totalPrice: 2,
      cartref1: [
        {
          menuitemref: db.doc(`food_account/${uid("food")}/menuitem/popcorn`),
          quantity: 2,
          price: 1,
          amount: 2,
        },
      ],
    })),
  ),
  refused(
    "member",
    "order for another member",
    create("orders/new", (db) => ({
      userrefno: db.doc(userPath("other")),
      cancel: false,
      totalPrice: 0,
      cartref1: [],
    })),
  ),
  allowed("member", "read their own order", get("orders/mine")),
  refused("member", "read another member's order", get("orders/others")),
  allowed(
    "member",
    "cancel their own order",
    update("orders/mine", { cancel: true }),
    expectStored("orders/mine", { cancel: true }),
  ),
  refused("member", "lower their order's total", update("orders/mine", { totalPrice: 0 })),
  allowed("food", "list the paid orders", (db) =>
    db.collection("orders").where("totalPrice", ">", 0).get(),
  ),
  allowed("scanner", "read a ticket's snack order", get("orders/mine")),
  refused(
    "scanner",
    "list the orders",
    list((db) => db.collection("orders")),
  ),
  allowed(
    "admin",
    "cancel an order for the member",
    update("orders/others", { cancel: true, cancelbyadmin: true }),
  ),
  refused("admin", "change an order's total", update("orders/others", { totalPrice: 0 })),

  // --- menus: each food administrator keeps their own ---
  allowed(
    "food",
    "add an item to their own menu",
    create(menuItem("tea"), (db) => ({
      name: "Tea",
      price: 10,
      userref: db.doc(userPath("food")),
    })),
    expectStored(menuItem("tea"), { price: 10 }),
  ),
  refused(
    "food",
    "add an item to another counter's menu",
    create("food_account/elsewhere/menuitem/tea", (db) => ({
      name: "Tea",
      price: 10,
      userref: db.doc(userPath("food")),
    })),
  ),
  refused(
    "member",
    "add a menu item",
    create(menuItem("tea"), (db) => ({
      name: "Tea",
      price: 1,
      userref: db.doc(userPath("member")),
    })),
  ),
  allowed(
    "food",
    "edit an item of their own menu, as its editor",
    (db) => db.doc(menuItem("popcorn")()).update({ price: 45, userref: db.doc(userPath("food")) }),
    expectStored(menuItem("popcorn"), { price: 45 }),
  ),
  refused("food", "hand an item of their menu to another member", (db) =>
    db.doc(menuItem("popcorn")()).update({ userref: db.doc(userPath("member")) }),
  ),
  refused(
    "food",
    "edit another counter's item",
    update("food_account/elsewhere/menuitem/tea", { price: 1 }),
  ),
  refused("member", "make a menu item free", update(menuItem("popcorn"), { price: 0 })),
  allowed(
    "member",
    "list the snack menu",
    list((db) => db.collectionGroup("menuitem")),
  ),
  refused(
    "signedOut",
    "list the snack menu",
    list((db) => db.collectionGroup("menuitem")),
  ),
  allowed("food", "read their own food account", get(foodAccount)),
  refused("food", "read another counter's food account", get("food_account/elsewhere")),
  refused("member", "read a food account", get(foodAccount)),

  // --- notifications, push requests and device tokens ---
  allowed("member", "list their own notifications", (db) =>
    db
      .collection("notifications")
      .where("userref", "==", db.doc(userPath("member")))
      .get(),
  ),
  refused(
    "member",
    "list every notification",
    list((db) => db.collection("notifications")),
  ),
  allowed("member", "clear their own notification", remove("notifications/mine"), async () =>
    expect(await stored("notifications/mine")).toBeUndefined(),
  ),
  refused("member", "clear another member's notification", remove("notifications/others")),
  refused(
    "member",
    "send a notification",
    create("notifications/new", (db) => ({ userref: db.doc(userPath("other")), message: "Hi" })),
  ),
  allowed(
    "admin",
    "send a notification",
    create("notifications/new", (db) => ({ userref: db.doc(userPath("other")), message: "Hi" })),
  ),
  refused(
    "member",
    "ask for a push message to every member",
    create("bl_user_push_notifications/new", (db) => ({
      notification_title: "Hi",
      sender: db.doc(userPath("member")),
    })),
  ),
  refused(
    "admin",
    "ask for a push message in another's name",
    create("bl_user_push_notifications/new", (db) => ({
      notification_title: "Hi",
      sender: db.doc(userPath("other")),
    })),
  ),
  refused(
    "admin",
    "read the push requests",
    list((db) => db.collection("bl_user_push_notifications")),
  ),
  refused("member", "read their own device token", get(deviceToken("phone"))),
  refused(
    "admin",
    "list every device token",
    list((db) => db.collectionGroup("fcm_tokens")),
  ),
  refused(
    "member",
    "register a device token by hand",
    create(deviceToken("laptop"), () => ({ fcm_token: "x" })),
  ),

  // --- the rest ---
  allowed(
    "signedOut",
    "read the app's version data",
    list((db) => db.collection("appdata")),
  ),
  refused("admin", "change the app's version data", update("appdata/app", { androidverion: 2 })),
  allowed(
    "member",
    "ask for their own account's deletion",
    create("deleterequest/new", (db) => ({ userref: db.doc(userPath("member")), reason: "Bye" })),
  ),
  refused(
    "member",
    "ask for another account's deletion",
    create("deleterequest/new", (db) => ({ userref: db.doc(userPath("other")), reason: "Bye" })),
  ),
  refused(
    "member",
    "list the deletion requests",
    list((db) => db.collection("deleterequest")),
  ),
  allowed(
    "admin",
    "list the deletion requests",
    list((db) => db.collection("deleterequest")),
  ),
  allowed("member", "list their own cart", (db) =>
    db
      .collection("cart")
      .where("userref", "==", db.doc(userPath("member")))
      .get(),
  ),
  refused("other", "read another member's cart line", get("cart/mine")),
  refused(
    "member",
    "write to a collection of no one's",
    create("secrets/s", () => ({ a: 1 })),
  ),
];

/**
 * For example "member: may not book a taken seat". The keys of hostedDifferences are written in
 * exactly this form.
 */
const caseName = (entry: Case) =>
  `${entry.who}: ${entry.allowed ? "may" : "may not"} ${entry.does}`;

/**
 * The cases the hosted rules decide otherwise, because their language cannot state the check
 * (the README lists these limits): each with the hosted verdict, asserted like any other.
 */
const hostedDifferences: Readonly<Record<string, "allowed" | "refused">> = {
  // A show's rule cannot find the booking of its commit: it allows any append to its lists.
  "member: may not append seats to a show without a booking": "allowed",
  // Rules cannot loop: an order's prices are checked for up to eight lines, longer ones refused.
  "member: may order nine lines of popcorn at the menu's price": "refused",
};

/** A verdict of one backend: a refusal leaves everything as it was, a grant has its effect. */
async function expectVerdict({ who, act, effect }: Case, allowed: boolean): Promise<void> {
  // The verdict comes in as an argument because the backend may differ from the entry's own. An
  // entry with an effect can therefore be expected to fail, as the order of nine lines is on the
  // hosted rules, and its effect is then not run.
  const db = backend.device(who);
  // Has to be read before the action; afterwards there would be nothing to compare a refused write
  // with.
  const before = await everything();
  if (allowed) {
    await act(db);
    await effect?.();
  } else {
    // Only permission-denied counts as a refusal. A request that fails for another reason, such as
    // a missing document or a malformed value, fails the test instead of passing for a rule that
    // works.
    await expect(act(db)).rejects.toMatchObject({ code: "permission-denied" });
    expect(await everything()).toEqual(before);
  }
}

/**
 * The hosted backend is left out when no emulators are available, so the embedded server's cases
 * still run on their own.
 */
const backends = [
  { name: "the embedded server", open: openEmbeddedBackend, differences: {}, skip: false },
  {
    name: "the hosted rules on the emulator",
    open: openHostedBackend,
    differences: hostedDifferences,
    skip: emulators === null,
  },
];

describe.each(backends)("on $name", ({ open, differences, skip }) => {
  // Kept beside the shared backend so that each suite closes exactly what it opened. The shared
  // variable is reassigned by later suites, and a skipped suite has opened nothing, which the
  // optional call in afterAll allows for.
  let opened: MatrixBackend | undefined;
  beforeAll(async () => {
    // Assigns the shared variable as well, since the helpers and actions above read the backend
    // from there. This works because the suites of this file run one after another.
    if (!skip) opened = backend = await open();
  });
  afterAll(() => opened?.close());
  // Registered on the outer suite, so it also runs before the tests in the nested ones.
  beforeEach(backToTheWorld);

  describe.skipIf(skip)("who may do what", () => {
    // The name comes first in each pair because the title's placeholder takes the first value; the
    // entry follows for the test itself.
    it.each(cases.map((entry) => [caseName(entry), entry] as const))("%s", async (name, entry) => {
      // A name without a listed difference keeps the entry's verdict. "member: may not append
      // seats to a show without a booking" is listed as allowed, so on the hosted rules the same
      // action must succeed.
      const verdict = differences[name];
      await expectVerdict(entry, verdict === undefined ? entry.allowed : verdict === "allowed");
    });

    // Guards the list of differences itself. On the embedded server the list is empty and the loop
    // has nothing to check.
    it("decides otherwise than the embedded server only in the cases known to differ", () => {
      const byName = new Map(cases.map((entry) => [caseName(entry), entry]));
      for (const [name, verdict] of Object.entries(differences)) {
        // A key whose case was renamed or removed would otherwise simply stop matching, and nobody
        // would notice the leftover.
        expect(byName.get(name), name).toBeDefined();
        // A listed verdict equal to the entry's own is no difference, so an entry that has become
        // pointless fails here. The second argument names the case in the failure message.
        expect(byName.get(name)!.allowed, name).not.toBe(verdict === "allowed");
      }
    });
  });

  describe.skipIf(skip)("roles", () => {
    it("are read from the caller's users document at each request: a withdrawn right counts at once", async () => {
      // The same signed-in handle is used to the end, so the changed verdicts cannot come from a
      // new sign-in.
      const db = backend.device("scanner");
      // This first read must succeed; without it, the refusals below would not show that anything
      // was withdrawn.
      await db.doc("Bookings/mine").get();
      await backend.seed.doc(userPath("scanner")).update({ isscanner: false });
      await expect(db.doc("Bookings/mine").get()).rejects.toMatchObject({
        code: "permission-denied",
      });
      // The scanner right is given back while the approval goes, so this second refusal can come
      // only from the missing approval: the right alone does not open a booking.
      await backend.seed
        .doc(userPath("scanner"))
        .update({ isscanner: true, IsAdminapproved: false });
      await expect(db.doc("Bookings/mine").get()).rejects.toMatchObject({
        code: "permission-denied",
      });
    });
  });
});

/** The messages a raw socket gets for listeners opened without ever saying who it is. */
async function listenWithoutToken(targets: unknown[]): Promise<Record<number, unknown>> {
  // Only the first occurrence is replaced, which turns http into ws and https into wss. The
  // address is taken as present because this helper is used with the embedded server alone.
  const url = backend.serverUrl!.replace("http", "ws");
  const socket = new WebSocket(`${url}${databaseApiPrefix}/listen`);
  // Waits for the connection, since sending on a socket that is still connecting throws. A failed
  // connection rejects and ends the test with its own error.
  await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
  const answers: Record<number, unknown> = {};
  // The handler is attached before the first listener is sent, so no answer can arrive unheard.
  const answered = new Promise<void>((resolve) =>
    socket.on("message", (data: Buffer) => {
      const message = JSON.parse(data.toString()) as { id: number };
      // Keeps the first message for each id; a later one for the same listener does not replace
      // it.
      answers[message.id] ??= message;
      // Counts distinct ids, so the wait ends once each target has an answer, be it an error or a
      // snapshot. A target left unanswered keeps it waiting until the test times out, and an empty
      // list of targets would never finish.
      if (Object.keys(answers).length === targets.length) resolve();
    }),
  );
  // Ids start at 1, so answers[1] belongs to the first target. No message says who is listening,
  // which is the point of the test.
  targets.forEach((target, index) =>
    socket.send(JSON.stringify({ type: "listen", id: index + 1, target })),
  );
  await answered;
  socket.close();
  return answers;
}

// Opens a server of its own, because the suites above close theirs when they finish. It speaks to
// the socket directly, below the client library that the cases go through.
describe("a listener without a token on the embedded server", () => {
  beforeAll(async () => {
    backend = await openEmbeddedBackend();
  });
  afterAll(() => backend.close());
  beforeEach(backToTheWorld);

  it("gets nothing it may not read, and what anyone may read", async () => {
    // A reference in the form the protocol carries it, an object with the path under ref, since no
    // client is there to convert one.
    const member = { ref: userPath("member") };
    // The order fixes the ids checked below: the first six ask for private data and the seventh
    // for the films. The fourth and fifth filter by a member's reference, to show that naming a
    // member in a query does not make the listener that member.
    const answers = await listenWithoutToken([
      { query: { collection: "users" } },
      { document: userPath("member") },
      { document: "Bookings/mine" },
      {
        query: {
          collection: "Bookings",
          where: [{ field: "BookedUserRef", op: "==", value: member }],
        },
      },
      {
        query: {
          collection: "notifications",
          where: [{ field: "userref", op: "==", value: member }],
        },
      },
      { query: { collectionGroup: "fcm_tokens" } },
      { query: { collection: "comingshowingmovie" } },
    ]);
    // Each refusal arrives under its own listener's id, and one refused listener does not end the
    // socket: the seventh still gets its answer.
    for (const id of [1, 2, 3, 4, 5, 6]) {
      expect(answers[id]).toMatchObject({ type: "error", code: "permission-denied" });
    }
    // An array inside toMatchObject must match in length, so exactly one film may come back, while
    // its other fields are free.
    expect(answers[7]).toMatchObject({
      type: "snapshot",
      documents: [{ path: "comingshowingmovie/film" }],
    });
  });
});
