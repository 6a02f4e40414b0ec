// Records, builders and structs against the embedded store, through the local adapter.
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { allowEverything } from "../../../server/rules/access_rules";
import { startTestBackend } from "../../../testing/server/clients";
import type { Database } from "../../platform/database";
import { setDatabase } from "../database_handle";
import { BookingsRecord } from "./bookings_record";
import {
  ComingshowingmovieRecord,
  createComingshowingmovieRecordData,
} from "./comingshowingmovie_record";
import { FoodAccountRecord } from "./food_account_record";
import { createMenuitemRecordData, MenuitemRecord } from "./menuitem_record";
import { createOrdersRecordData, OrdersRecord } from "./orders_record";
import { CartStruct, getCartListFirestoreData } from "./structs/cart_struct";
import {
  createMovieDetailsStruct,
  MovieDetailsStruct,
  updateMovieDetailsStruct,
} from "./structs/movie_details_struct";
import { mapToFirestore } from "./util/firestore_util";
import { UsersRecord } from "./users_record";

/**
 * Runs records, builders and structs against a backend started for each test, so what is written
 * is really stored, read back and converted. The database client is shared through this variable
 * and through setDatabase, which the collection getters depend on; both are set before a test body
 * starts. The blocks follow the struct write modes, cart lines in device and database form, and
 * then record equality, failed reads and live streams.
 */
let db: Database;
// A new backend per test lets ids such as "f1" be reused and keeps counts exact: the menu test
// expects just its own two items.
beforeEach(async () => {
  // How records and structs come back from the store, apart from who may write them.
  db = (await startTestBackend({ accessRules: allowEverything })).client();
  // The collection getters call database(), so this must come before the first use of a record
  // class's collection.
  setDatabase(db);
});

/**
 * Gives the raw stored map, or undefined for a missing document, so that a test can tell the
 * stored form from what a record makes of it.
 */
async function storedFilm(id: string) {
  return (await db.doc(`comingshowingmovie/${id}`).get()).data();
}

describe("struct write modes", () => {
  it("adding a film stores the language as one nested map", async () => {
    const languages = updateMovieDetailsStruct(new MovieDetailsStruct({ language: "Hindi" }));
    const film = ComingshowingmovieRecord.collection.doc("f1");
    await film.set(createComingshowingmovieRecordData({ moviename: "Leo", languages }));
    expect(await storedFilm("f1")).toEqual({ moviename: "Leo", Languages: { language: "Hindi" } });
  });

  it("editing the language changes only that field of the stored map", async () => {
    const film = ComingshowingmovieRecord.collection.doc("f1");
    await film.set({ moviename: "Leo", Languages: { language: "Tamil", movieType: "2D" } });
    const languages = createMovieDetailsStruct({ language: "Hindi" });
    // The struct goes out under the dotted key "Languages.language", which update takes as a path
    // into the stored map, so movieType "2D" survives.
    await film.update(createComingshowingmovieRecordData({ moviename: "Leo 2", languages }));
    expect(await storedFilm("f1")).toEqual({
      moviename: "Leo 2",
      Languages: { language: "Hindi", movieType: "2D" },
    });
    const record = await ComingshowingmovieRecord.getDocumentOnce(film);
    expect([record.languages.language, record.languages.movieType]).toEqual(["Hindi", "2D"]);
  });

  it("a struct with the default options replaces the stored map as a whole", async () => {
    const film = ComingshowingmovieRecord.collection.doc("f1");
    await film.set({ Languages: { language: "Tamil", movieType: "2D" } });
    const languages = new MovieDetailsStruct({ language: "Hindi" });
    // Here the key is "Languages" itself, so even an update replaces the whole map and movieType
    // is lost.
    await film.update(createComingshowingmovieRecordData({ languages }));
    expect(await storedFilm("f1")).toEqual({ Languages: { language: "Hindi" } });
  });

  it('never stores "firestoreUtilData"', async () => {
    const film = db.doc("comingshowingmovie/f1");
    await film.set(mapToFirestore({ moviename: "Leo", firestoreUtilData: { clearUnset: true } }));
    expect(await storedFilm("f1")).toEqual({ moviename: "Leo" });
  });
});

describe("cart lines", () => {
  it("survive the device form and read back the menu item as its sub-collection document", async () => {
    const account = FoodAccountRecord.collection.doc("acc1");
    const item = MenuitemRecord.createDoc(account);
    // doc() without an id makes a random one of 20 letters and digits; nothing is stored until the
    // set below.
    expect(item.path).toMatch(/^food_account\/acc1\/menuitem\/[A-Za-z0-9]{20}$/);
    await item.set(createMenuitemRecordData({ name: "Tea", price: 20, instock: true }));

    const line = new CartStruct({ name: "Tea", menuitemref: item, price: 20, quantity: 2 });
    const device = line.toSerializableMap();
    // The device form is text throughout: the reference becomes the account id and item id joined
    // by a bar, the real-number price 20 becomes "20.0" and the whole-number quantity 2 becomes
    // "2".
    expect(device).toEqual({
      name: "Tea",
      menuitemref: `acc1|${item.id}`,
      price: "20.0",
      quantity: "2",
    });

    const restored = CartStruct.fromSerializableMap(
      JSON.parse(line.serialize()) as Record<string, unknown>,
    );
    expect(restored.equals(line)).toBe(true);
    expect(restored.menuitemref?.path).toBe(item.path);
    const menuItem = await firstValueFrom(MenuitemRecord.getDocument(restored.menuitemref!));
    expect([menuItem.name, menuItem.price, menuItem.instock]).toEqual(["Tea", 20, true]);
  });

  it("menu items are read across every food account's menu", async () => {
    for (const account of ["acc1", "acc2"]) {
      const item = MenuitemRecord.createDoc(FoodAccountRecord.collection.doc(account));
      await item.set(createMenuitemRecordData({ name: `Tea of ${account}` }));
    }
    // The collection is a group query, so one read covers the menus of both accounts.
    const snapshot = await MenuitemRecord.collection.get();
    const names = snapshot.docs.map((doc) => MenuitemRecord.fromSnapshot(doc).name);
    expect(names.sort()).toEqual(["Tea of acc1", "Tea of acc2"]);
  });

  it("a line without a menu item has none in either form", () => {
    const line = new CartStruct({ name: "Tea" });
    expect(line.toSerializableMap()).toEqual({ name: "Tea" });
    expect(line.toMap()).toEqual({ name: "Tea" });
  });

  it("an order keeps its lines in database form and reads them back", async () => {
    const item = MenuitemRecord.createDoc(db.doc("food_account/acc1"));
    const lines = [
      new CartStruct({ name: "Tea", menuitemref: item, price: 20, quantity: 2, amount: 40 }),
    ];
    const order = OrdersRecord.collection.doc();
    // The lists are not among the builder's fields, so they are converted apart and spread into
    // the same map.
    const data = {
      ...createOrdersRecordData({ cancel: false, totalPrice: 40, date: new Date() }),
      ...mapToFirestore({ cartref1: getCartListFirestoreData(lines), seatno: ["AD10"] }),
    };
    await order.set(data);

    const written = OrdersRecord.getDocumentFromData(data, order);
    const read = await OrdersRecord.getDocumentOnce(order);
    for (const record of [written, read]) {
      expect(record.cartref1).toHaveLength(1);
      expect(record.cartref1[0].equals(lines[0])).toBe(true);
      expect(record.seatno).toEqual(["AD10"]);
    }
    // equals looks at type and path alone; the loop above is what compares the contents.
    expect(read.equals(written)).toBe(true);
  });
});

describe("record equality and document reads", () => {
  it("the same document read twice gives equal records with one hash", async () => {
    const ref = UsersRecord.collection.doc("u1");
    await ref.set({ email: "a@b.in" });
    const first = await UsersRecord.getDocumentOnce(ref);
    // The document changes between the reads: equality and hash depend on the path, not on the
    // data, so callers cannot use equals to detect a change.
    await ref.update({ display_name: "Asha" });
    const second = await UsersRecord.getDocumentOnce(ref);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    expect(second.displayName).toBe("Asha");
  });

  it("records of different types or documents never compare equal", async () => {
    // Both ids are "x", so the records differ in type and collection path; equality is tried in
    // both directions.
    const users = UsersRecord.collection.doc("x");
    const bookings = BookingsRecord.collection.doc("x");
    await Promise.all([users.set({}), bookings.set({})]);
    const user = await UsersRecord.getDocumentOnce(users);
    const booking = await firstValueFrom(BookingsRecord.getDocument(bookings));
    expect(user.equals(booking)).toBe(false);
    expect(booking.equals(user)).toBe(false);
    await UsersRecord.collection.doc("y").set({});
    expect(user.equals(await UsersRecord.getDocumentOnce(UsersRecord.collection.doc("y")))).toBe(
      false,
    );
  });

  it("a missing or unreadable document fails the read and errors the stream", async () => {
    const missing = UsersRecord.collection.doc("nobody");
    await expect(UsersRecord.getDocumentOnce(missing)).rejects.toThrow(TypeError);
    const broken = UsersRecord.collection.doc("broken");
    // uid must be a text, so 42 fails the conversion; the error reaches the stream's subscriber,
    // here as a rejected promise.
    await broken.set({ uid: 42 });
    await expect(firstValueFrom(UsersRecord.getDocument(broken))).rejects.toThrow(/"uid"/);
  });

  it("a document stream gives a new record after every change", async () => {
    const ref = UsersRecord.collection.doc("u1");
    await ref.set({ display_name: "Asha" });
    const names = await new Promise<string[]>((resolve, reject) => {
      const seen: string[] = [];
      const subscription = UsersRecord.getDocument(ref).subscribe({
        next: (record) => {
          seen.push(record.displayName);
          // The change is made only once the first name has arrived, so both names are sure to be
          // seen; a failed update rejects the promise instead of leaving the test waiting.
          if (seen.length === 1) ref.update({ display_name: "Asha K" }).catch(reject);
          if (seen.length === 2) {
            // subscription is touched only at the second record, as a first value given during
            // subscribe would find the constant not yet set.
            subscription.unsubscribe();
            resolve(seen);
          }
        },
        error: reject,
      });
    });
    expect(names).toEqual(["Asha", "Asha K"]);
  });

  it("reads reference and reference-list fields", async () => {
    const member = UsersRecord.collection.doc("u1");
    const film = ComingshowingmovieRecord.collection.doc("f1");
    // The member document is not written in this test: a reference can be stored and read without
    // its target.
    await film.set({ likeduser: [member] });
    const record = await ComingshowingmovieRecord.getDocumentOnce(film);
    expect(record.likeduser.map((ref) => ref.path)).toEqual(["users/u1"]);
  });
});
