/*
 * Checks the write maps that the record data builders give, without a database: builders are
 * called with app values and the returned plain maps compared. The first block covers plain
 * fields, meaning which keys appear, in what order and with which converted values. The second
 * covers the film details struct, whose write options decide between a nested map, dotted keys and
 * no key.
 */
import { describe, expect, it } from "vitest";
import { FieldValue, Timestamp, type WriteData } from "../../platform/database";
import { createBookingsRecordData } from "./bookings_record";
import { createComingshowingmovieRecordData } from "./comingshowingmovie_record";
import { createEventRecordData } from "./event_record";
import { createMenuitemRecordData } from "./menuitem_record";
import { createNowshowingRecordData } from "./nowshowing_record";
import { createPaymentaccountRecordData } from "./paymentaccount_record";
import { createPricesRecordData } from "./prices_record";
import { createShowsRecordData } from "./shows_record";
import {
  addMovieDetailsStructData,
  createMovieDetailsStruct,
  MovieDetailsStruct,
  updateMovieDetailsStruct,
} from "./structs/movie_details_struct";
import { FirestoreUtilData } from "./structs/firestore_util_data";
import { createUsersRecordData } from "./users_record";

describe("record data builders", () => {
  // These builders have no required field, so their input may be left out; it then defaults to an
  // empty object.
  it.each<[string, () => WriteData]>([
    ["users", () => createUsersRecordData()],
    ["bookings", () => createBookingsRecordData()],
    ["films", () => createComingshowingmovieRecordData()],
    ["events", () => createEventRecordData()],
    ["menu items", () => createMenuitemRecordData()],
  ])("give an empty map without arguments (%s)", (_builder, build) => {
    expect(build()).toEqual({});
  });

  it("write false flags and empty texts, in the stored keys' order", () => {
    const data = createUsersRecordData({
      isrejected: false,
      uid: "",
      email: "a@b.in",
      isAdminapproved: false,
    });
    // Entries are compared as a list because toEqual on objects ignores key order. The input
    // starts with isrejected, yet email comes first, and false and "" are not dropped as if
    // absent.
    expect(Object.entries(data)).toEqual([
      ["email", "a@b.in"],
      ["uid", ""],
      ["IsAdminapproved", false],
      ["Isrejected", false],
    ]);
  });

  it("convert dates to timestamps and keep only what is given", () => {
    const now = new Date(1_700_000_000_123);
    expect(createBookingsRecordData({ cancel: true, cancelledtime: now })).toEqual({
      cancelledtime: Timestamp.fromDate(now),
      cancel: true,
    });
  });

  // Date(1000) is one second after the epoch, hence Timestamp(1, 0); the input names date first,
  // the map ShowDateTime.
  it.each<[string, () => WriteData, WriteData]>([
    [
      "shows keep their own key order",
      () => createShowsRecordData({ date: new Date(0), showDateTime: new Date(1000) }),
      { ShowDateTime: new Timestamp(1, 0), date: new Timestamp(0, 0) },
    ],
    [
      "an empty QR address is still written",
      () => createPaymentaccountRecordData({ barcode: "" }),
      { barcode: "" },
    ],
    [
      "fees go under their stored keys",
      () => createPricesRecordData({ userfee: 150, guestfee: 200, buserfee: 100, bguestfee: 120 }),
      { userfee: 150, guestfee: 200, Buserfee: 100, Bguestfee: 120 },
    ],
  ])("%s", (_case, build, expected) => {
    const data = build();
    expect(data).toEqual(expected);
    // toEqual accepts keys in another order, so the order needs its own check.
    expect(Object.keys(data)).toEqual(Object.keys(expected));
  });
});

describe("writing a film's language struct", () => {
  // The helper names run against their use here: updateMovieDetailsStruct gives the whole nested
  // map for adding a film, createMovieDetailsStruct the dotted key for editing one. With no fields
  // the modes differ too: the default options write an empty map, the field-by-field form writes
  // nothing.
  it.each<[string, MovieDetailsStruct | undefined, WriteData]>([
    ["no struct: no key at all", undefined, { moviename: "Leo" }],
    [
      "whole nested map (adding a film)",
      updateMovieDetailsStruct(new MovieDetailsStruct({ language: "Hindi" })),
      { moviename: "Leo", Languages: { language: "Hindi" } },
    ],
    [
      "field by field (editing a film)",
      createMovieDetailsStruct({ language: "Hindi" }),
      { moviename: "Leo", "Languages.language": "Hindi" },
    ],
    [
      "default options replace the stored map",
      new MovieDetailsStruct({ language: "Hindi" }),
      { moviename: "Leo", Languages: { language: "Hindi" } },
    ],
    [
      "default options with no fields: an empty map",
      new MovieDetailsStruct(),
      { moviename: "Leo", Languages: {} },
    ],
    ["field by field with no fields: nothing", createMovieDetailsStruct(), { moviename: "Leo" }],
  ])("%s", (_case, languages, expected) => {
    expect(createComingshowingmovieRecordData({ moviename: "Leo", languages })).toEqual(expected);
  });

  it("writes both structs of a nowshowing film after its other keys", () => {
    const data = createNowshowingRecordData({
      castCharacterName: "Vijay",
      castName: "V",
      image: "",
      movieCategory: updateMovieDetailsStruct(new MovieDetailsStruct({ movieCategory: "U/A" })),
      langauges: updateMovieDetailsStruct(new MovieDetailsStruct({ language: "Tamil" })),
      isSchedule: false,
    });
    // isSchedule is the last input property but precedes both structs, since these are added after
    // the plain map is built.
    expect(Object.keys(data)).toEqual([
      "image",
      "CastCharacterName",
      "CastName",
      "isSchedule",
      "MovieCategory",
      "langauges",
    ]);
    expect(data.MovieCategory).toEqual({ movieCategory: "U/A" });
  });

  it("copies the special write values over the struct's own map", () => {
    const data: WriteData = { Languages: "stale" };
    const marker = FieldValue.serverTimestamp();
    const struct = new MovieDetailsStruct(
      { language: "Hindi" },
      new FirestoreUtilData({ fieldValueMap: { language: marker } }),
    );
    // The entries of fieldValueMap win over the struct's own fields, so the server timestamp
    // marker takes the place of "Hindi". The map built for the struct also replaces the text
    // "stale" that stood under the key.
    addMovieDetailsStructData(data, struct, "Languages");
    expect(data).toEqual({ Languages: { language: marker } });
  });
});
