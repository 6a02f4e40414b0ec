// Fields of a commit that the rules decide themselves, whatever a member or the door writes:
// the amount, the show, the times, the booking day, a used ticket, a confirmed proof, the
// stock and the account's address. Each forged commit is refused and stores nothing; the
// same commit written as the app writes it goes through. On both backends: the embedded
// server's rules and the hosted rules file on the emulator.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  FieldValue,
  type Database,
  type DocumentData,
  type WriteData,
  type WriteValue,
} from "../../app/platform/database";
import { emulators } from "../../testing/emulators/hosted_test_projects";
import {
  openEmbeddedBackend,
  openHostedBackend,
  resetWorld,
  type MatrixBackend,
  type Who,
} from "../../testing/server/access_matrix_backends";
import {
  at,
  bookFreeSeat,
  cancelSeat,
  dayMs,
  memberBookingWorld,
} from "../../testing/server/member_booking_world";

/**
 * Assigned by the beforeAll of whichever backend's suite is running. The case table is built when
 * the module loads, before that happens, so the helpers below may read this only inside functions
 * that run later.
 */
let backend: MatrixBackend;

const userPath = (who: Who) => `users/${backend.uid(who)}`;

const world = () => memberBookingWorld(backend.seed, backend.uid("member"));

/**
 * The snapshots cover these collections alone, so a write anywhere else would go unnoticed by the
 * comparisons. The food_account menu that an order reads its items from is not among them.
 */
const collections = ["users", "comingshowingmovie", "shows", "Bookings", "orders", "cart"];

/**
 * Keys every stored document by its full path, so one toEqual over two snapshots shows an added,
 * removed or altered document, and equal ids in two collections cannot collide.
 */
async function everything(): Promise<Record<string, DocumentData | undefined>> {
  const all: Record<string, DocumentData | undefined> = {};
  for (const id of collections) {
    for (const doc of (await backend.seed.collection(id).get()).docs)
      all[doc.ref.path] = doc.data();
  }
  return all;
}

/**
 * The stored documents are read anew for each reset, because an allowed case leaves its writes
 * behind and the next case must start from the same world.
 */
const backToTheWorld = async () => resetWorld(backend, world(), await everything());

/**
 * A write that waits for its database. This lets the table be filled before a backend is open and
 * the same case run on both backends, each time through the device of the case's own member or
 * scanner.
 */
type Act = (db: Database) => Promise<unknown>;

const emailOf = (who: Who) => backend.accountUsers[userPath(who)].email as string;

/** The member's booking of a free stalls seat as the app writes it, with `fields` over it. */
const booking =
  (fields: WriteData = {}, show = "shows/today"): Act =>
  (db) =>
    bookFreeSeat({ db, seed: backend.seed, memberUid: backend.uid("member"), fields, show });

/** The member's cancellation of the booking, freeing its seat, with `fields` over it. */
const cancellation =
  (id: string, seat: string, fields: WriteData = {}): Act =>
  (db) =>
    cancelSeat({ db, seed: backend.seed, id, seat, fields });

/**
 * Without a time the ticket is stamped by the server's clock. The forged case passes a fixed time
 * instead, and nothing else differs between the two.
 */
const scan =
  (id: string, scannedtime: WriteValue = FieldValue.serverTimestamp()): Act =>
  (db) =>
    db.doc(`Bookings/${id}`).update({ scanned: true, scannedtime });

/**
 * With a quantity of 1 the price is also the order's total: isMembersOrder accepts popcorn at 40
 * only if the menu's price times 1 lies within 0.005 of 40. Stock is checked before the price, so
 * an item out of stock is refused whatever total is written. The `cancel: false` is needed too,
 * since a new order without it is refused.
 */
const order =
  (item: string, price: number): Act =>
  (db) =>
    db.doc("orders/new").set({
      userrefno: db.doc(userPath("member")),
      cancel: false,
      cancelbyadmin: false,
      totalPrice: price,
      cartref1: [{ menuitemref: db.doc(`food_account/counter/menuitem/${item}`), quantity: 1 }],
    });

interface Case {
  who: Who;
  does: string;
  act: Act;
  allowed: boolean;
}

const allowed = (who: Who, does: string, act: Act): Case => ({ who, does, act, allowed: true });
const refused = (who: Who, does: string, act: Act): Case => ({ who, does, act, allowed: false });

/**
 * A forged booking or cancellation differs from its allowed counterpart in one respect, so the
 * refusal can be put down to that. Cases that need a reference among their fields wrap the helper
 * in a function, because `db.doc` must come from the database the case runs on. Several cases use
 * the same booking, such as "open", and rely on the reset between them.
 */
const cases: Case[] = [
  allowed("member", "book a free seat of today's film as the app does", booking()),
  refused("member", "book at an amount of NaN", booking({ Bookingamount: NaN })),
  refused("member", "book with their own cart line as the show", (db) =>
    booking({ showref: db.doc("cart/mine") })(db),
  ),
  refused(
    "member",
    "book with a booking time 30 days ago",
    booking({ BookedTime: at(-30 * dayMs) }),
  ),
  refused("member", "book tomorrow's film today", booking({}, "shows/tomorrow")),
  refused("member", "book naming another film than the show's", (db) =>
    booking({ BookingMovieRef: db.doc("comingshowingmovie/tomorrow") })(db),
  ),
  allowed("member", "cancel an open booking as the app does", cancellation("open", "BA1")),
  refused(
    "member",
    "cancel with a cancellation time 2 days ago",
    cancellation("open", "BA1", { cancelledtime: at(-2 * dayMs) }),
  ),
  refused("member", "cancel a ticket scanned at the door", cancellation("used", "BB1")),
  allowed("member", "give the proof of an open booking", (db) =>
    db.doc("Bookings/open").update({ TicketTransactionID: "T-9", isconfirmed: false }),
  ),
  refused("member", "replace the proof of a confirmed booking", (db) =>
    db.doc("Bookings/confirmed").update({ TicketTransactionID: "T-2" }),
  ),
  allowed("member", "order an item in stock", order("popcorn", 40)),
  refused("member", "order an item out of stock", order("tea", 10)),
  allowed("member", "write their own address, as typed", (db) =>
    db.doc(userPath("member")).update({ email: ` ${emailOf("member").toUpperCase()}` }),
  ),
  refused("member", "take another member's address", (db) =>
    db.doc(userPath("member")).update({ email: emailOf("other") }),
  ),
  allowed("scanner", "mark a confirmed ticket scanned now", scan("confirmed")),
  refused("scanner", "mark a ticket scanned a day early", scan("confirmed", at(-dayMs))),
];

const backends = [
  { name: "the embedded server", open: openEmbeddedBackend, skip: false },
  {
    name: "the hosted rules on the emulator",
    open: () => openHostedBackend("forged-fields"),
    skip: emulators === null,
  },
];

describe.each(backends)("on $name", ({ open, skip }) => {
  // Stays undefined when the suite is skipped, so afterAll closes nothing. The shared `backend`
  // would not do for this check, as it may still hold the previous suite's backend.
  let opened: MatrixBackend | undefined;
  beforeAll(async () => {
    if (!skip) opened = backend = await open();
  });
  afterAll(() => opened?.close());
  beforeEach(async () => {
    if (!skip) await backToTheWorld();
  });

  it.skipIf(skip).each(cases.map((entry) => [`${entry.who}: ${entry.does}`, entry] as const))(
    "%s",
    async (_name, { who, act, allowed: isAllowed }) => {
      // Taken after the reset and before the act, which starts writing as soon as it is called.
      const before = await everything();
      // Not awaited here, so that each branch below can expect its own outcome of the same
      // promise.
      const done = act(backend.device(who));
      if (isAllowed) {
        await done;
        // Shows only that something was stored, not that the right fields were; a commit that
        // resolves without writing fails here.
        expect(await everything()).not.toEqual(before);
      } else {
        // The code is part of the check: a case that fails for another reason, such as a malformed
        // write, does not pass as a refusal.
        await expect(done).rejects.toMatchObject({ code: "permission-denied" });
        // Compares the whole snapshot, so a refused commit that had stored one of its documents
        // would be caught.
        expect(await everything()).toEqual(before);
      }
    },
  );
});
