/*
 * Checks how stored field maps become records, using hand-made snapshots instead of a store. The
 * helpers at the top wrap a field map in a snapshot and pass it to a record's fromSnapshot, so
 * conversion and kind checks run as in a real read. The first table covers what accessors give for
 * absent, null and convertible values, the second what makes a read fail as a whole. The remaining
 * tests look at dataMap, presence, equality and records built from written maps.
 */
import { describe, expect, it } from "vitest";
import type { DocumentReference, DocumentSnapshot } from "../../platform/database";
import { Timestamp } from "../../platform/database";
import { AppdataRecord } from "./appdata_record";
import { BookingsRecord } from "./bookings_record";
import { ComingshowingmovieRecord } from "./comingshowingmovie_record";
import { EventRecord } from "./event_record";
import { MenuitemRecord } from "./menuitem_record";
import { NowshowingRecord } from "./nowshowing_record";
import { OrdersRecord } from "./orders_record";
import { PricesRecord } from "./prices_record";
import { ShowsRecord } from "./shows_record";
import { UsersRecord } from "./users_record";

// Records only need a reference's path here; reference-valued fields are read in the
// tests against the embedded store.
function snapshotOf(path: string, data: Record<string, unknown> | undefined): DocumentSnapshot {
  // split gives at least one part, so the fallback only satisfies the type: "users/u1" gives "u1".
  const id = path.split("/").at(-1) ?? "";
  const ref = { path, id } as DocumentReference;
  // Undefined data stands for a missing document: exists is false and data() gives undefined,
  // which snapshotData answers with a TypeError.
  return { ref, id, exists: data !== undefined, data: () => data } as DocumentSnapshot;
}

/**
 * This helper and those below read the record at once, so wrong data throws in the call itself,
 * before an accessor is used.
 */
const user = (data: Record<string, unknown>) =>
  UsersRecord.fromSnapshot(snapshotOf("users/u1", data));
const booking = (data: Record<string, unknown>) =>
  BookingsRecord.fromSnapshot(snapshotOf("Bookings/b1", data));
const film = (data: Record<string, unknown>) =>
  ComingshowingmovieRecord.fromSnapshot(snapshotOf("comingshowingmovie/f1", data));
const appdata = (data: Record<string, unknown>) =>
  AppdataRecord.fromSnapshot(snapshotOf("appdata/a1", data));
const order = (data: Record<string, unknown>) =>
  OrdersRecord.fromSnapshot(snapshotOf("orders/o1", data));

describe("reading a record", () => {
  // Each read is wrapped in a function so it runs inside its own case; a throw while the table is
  // built would stop the whole file. Absent texts, numbers, flags, lists and structs have empty
  // defaults, while absent dates and references stay undefined. In the timestamp row, 5e8
  // nanoseconds are 500 milliseconds, giving 1_700_000_000_500.
  it.each<[string, () => unknown, unknown]>([
    ["an absent text reads empty", () => user({}).email, ""],
    ["a null text reads empty", () => user({ email: null }).email, ""],
    ["an absent flag reads false", () => user({ email: "a@b.in" }).isAdminapproved, false],
    ["a stored flag reads as stored", () => user({ IsAdminapproved: true }).isAdminapproved, true],
    [
      "a real number stored whole reads as it is",
      () => booking({ Bookingamount: 300 }).bookingamount,
      300,
    ],
    ["an absent real number reads 0", () => booking({}).bookingamount, 0],
    [
      "a whole number stored as 4.0 reads 4",
      () => appdata({ androidverion: 4.0 }).androidverion,
      4,
    ],
    ["an absent whole number reads 0", () => appdata({}).forceupdateAndroidversion, 0],
    ["an absent reference stays absent", () => booking({}).foodoreded, undefined],
    ["an absent list reads empty", () => booking({}).bookingSeatNumbers, []],
    [
      "a stored empty list reads empty",
      () => booking({ BookingSeatNumbers: [] }).bookingSeatNumbers,
      [],
    ],
    [
      "a list of texts reads in order",
      () => booking({ BookingSeatNumbers: ["AD10", "AD11"] }).bookingSeatNumbers,
      ["AD10", "AD11"],
    ],
    [
      "a list field holding a text reads empty",
      () => booking({ BookingSeatNumbers: "AD10" }).bookingSeatNumbers,
      [],
    ],
    [
      "an absent date stays absent",
      () => EventRecord.fromSnapshot(snapshotOf("Event/e1", {})).startdate,
      undefined,
    ],
    [
      "a timestamp reads as a date",
      () => booking({ BookedTime: new Timestamp(1_700_000_000, 5e8) }).bookedTime,
      new Date(1_700_000_000_500),
    ],
    [
      "a show without balcony seats reads an empty list",
      () => ShowsRecord.fromSnapshot(snapshotOf("shows/s1", {})).bookingSeatNumbersBuser,
      [],
    ],
    [
      "a fee stored as 150 reads 150",
      () => PricesRecord.fromSnapshot(snapshotOf("prices/p1", { userfee: 150 })).userfee,
      150,
    ],
    ["an absent struct reads empty", () => film({}).languages.language, ""],
    [
      '"Languages" holding a text reads as an empty struct',
      () => film({ Languages: "Hindi" }).languages.language,
      "",
    ],
    [
      "a struct's absent fields read empty",
      () => film({ Languages: { language: "Hindi" } }).languages.movieType,
      "",
    ],
    [
      "a struct's stored field reads as stored",
      () => film({ Languages: { language: "Hindi" } }).languages.language,
      "Hindi",
    ],
    [
      "an absent second struct reads empty",
      () => NowshowingRecord.fromSnapshot(snapshotOf("nowshowing/n1", {})).langauges.language,
      "",
    ],
    ["an order without lines reads none", () => order({}).cartref1, []],
    [
      "an order's lines skip what is not a map",
      () =>
        order({ cartref1: [{ name: "Tea", price: 20, quantity: 2 }, "junk"] }).cartref1.map(String),
      ["CartStruct({name: Tea, price: 20, quantity: 2})"],
    ],
    [
      "dotted keys fold before the fields are read",
      () => film({ "Languages.language": "Tamil" }).languages.language,
      "Tamil",
    ],
  ])("%s", (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // In these rows a value of the wrong kind is an error, not a default, even under a key the
  // record offers no accessor for. The patterns look for the stored key in the message; for a
  // struct or a cart line the outer key is followed by the inner one, as in "Languages":
  // "language".
  it.each<[string, () => unknown, RegExp]>([
    ["4.5 in a whole-number field", () => appdata({ androidverion: 4.5 }), /"androidverion"/],
    [
      'the text "4" in a whole-number field',
      () => appdata({ androidverion: "4" }),
      /"androidverion"/,
    ],
    [
      'the text "150" in a real-number field',
      () => PricesRecord.fromSnapshot(snapshotOf("prices/p1", { userfee: "150" })),
      /"userfee"/,
    ],
    ["a text in a flag", () => user({ Isrejected: "yes" }), /"Isrejected"/],
    ["a number in a key the record does not keep", () => user({ uid: 42 }), /"uid"/],
    [
      "a text in a number the record does not keep",
      () => user({ countcontroller: "many" }),
      /"countcontroller"/,
    ],
    [
      "a struct field of another kind",
      () => film({ Languages: { language: 3 } }),
      /"Languages": "language"/,
    ],
    [
      "a null inside a list",
      () => booking({ BookingSeatNumbers: ["AD10", null] }),
      /"BookingSeatNumbers"/,
    ],
    [
      "a number where a menu item keeps a text",
      () => MenuitemRecord.fromSnapshot(snapshotOf("food_account/f/menuitem/m", { quantity: 5 })),
      /"quantity"/,
    ],
    [
      "a cart line field of another kind",
      () => order({ cartref1: [{ quantity: 1.5 }] }),
      /"cartref1": "quantity"/,
    ],
    [
      "a snapshot of a missing document",
      () => UsersRecord.fromSnapshot(snapshotOf("users/none", undefined)),
      /users\/none/,
    ],
  ])("fails the whole read for %s", (_case, read, message) => {
    // read runs twice, once per matcher, and each call builds its own snapshot and record.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it("fails at the first wrong key in reader order", () => {
    // JCO stands first in the map, but the error names email: the fields are checked in the
    // reader's order, not the map's.
    expect(() => user({ JCO: "x", email: 1 })).toThrow(/"email"/);
  });

  it('keeps every stored key in dataMap but "firestoreUtilData", and tells which fields are present', () => {
    const record = film({
      showbanner: false,
      rating: "U",
      firestoreUtilData: { clearUnset: true },
    });
    // The options key is dropped during conversion, so dataMap does not hold it.
    expect(record.dataMap).toEqual({ showbanner: false, rating: "U" });
    // A stored false counts as present, since has() only asks whether the kept value is undefined.
    expect(record.has("showbanner")).toBe(true);
    expect(record.has("bannerContent")).toBe(false);
  });

  // By character codes, "Aa" is 65 * 31 + 97 and "BB" is 66 * 31 + 66, both 2112, and the shared
  // prefix keeps the full hashes equal. equals must therefore compare the paths themselves.
  it("compares records by path text, not by hash: colliding paths stay unequal", () => {
    const member = (path: string) => UsersRecord.fromSnapshot(snapshotOf(path, {}));
    // "Aa" and "BB" have the same 31-multiplier string hash.
    expect(member("users/Aa").hashCode()).toBe(member("users/BB").hashCode());
    expect(member("users/Aa").equals(member("users/BB"))).toBe(false);
    // Two separately built records are equal here, so object identity plays no part.
    expect(member("users/Aa").equals(member("users/Aa"))).toBe(true);
  });

  it("builds a record from a map just written, without reading", () => {
    // created_time is in database form; ten seconds after the epoch must come out as Date(10_000).
    const written = { email: "a@b.in", created_time: new Timestamp(10, 0), IsAdminapproved: false };
    const record = UsersRecord.getDocumentFromData(written, {
      path: "users/u1",
    } as DocumentReference);
    expect(record.email).toBe("a@b.in");
    expect(record.dataMap.created_time).toEqual(new Date(10_000));
    // The text shows the converted map: keys as stored, dates in ISO form.
    expect(String(record)).toBe(
      "UsersRecord(reference: users/u1, data: {email: a@b.in, created_time: 1970-01-01T00:00:10.000Z, IsAdminapproved: false})",
    );
  });
});
