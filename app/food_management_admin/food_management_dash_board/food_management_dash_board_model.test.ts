// The food dashboard's queries and their caches, against the embedded backend.
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { dayRange } from "../../brick_loom/controls/brick_loom_calendar";
import { Timestamp, type DocumentData } from "../../platform/database";
import { FoodManagementDashBoardModel } from "./food_management_dash_board_model";

let services: TestServices;
let model: FoodManagementDashBoardModel;
// Signing in comes before the model is made, so its queries run as the food account. `initState`
// is called by hand because no component mounts the model here.
beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("food");
  model = new FoodManagementDashBoardModel();
  model.initState();
  // Vitest runs a function returned from `beforeEach` after the test, so each test's model drops
  // its caches before the next one starts.
  return () => model.dispose();
});

/**
 * Months count from zero, so 11 is December and this is 21 December 2026 at local midnight.
 */
const day = new Date(2026, 11, 21);
const midnight = Timestamp.fromDate(day);

/**
 * Writes one document after another and waits for each, so a test's queries start with all its
 * data in place.
 */
async function given(documents: Record<string, DocumentData>) {
  for (const [path, data] of Object.entries(documents)) {
    await services.seed.doc(path).set(data);
  }
}

/**
 * Spread into a document before its own fields, so a later `removed: true` or `startdate`
 * overrides the value given here.
 */
const scheduled = { issechdule: true, removed: false, startdate: midnight };
/**
 * Takes the first result the stream emits and then unsubscribes.
 */
const filmNames = async () =>
  (await firstValueFrom(model.dayMovies())).map((film) => film.moviename);

describe("the film of the chosen day", () => {
  it("starts on today", () => {
    expect(model.chosenDay).toEqual(dayRange(new Date()));
  });

  // Film f meets every condition as well, so the single result also checks the limit of one. Film
  // d has no `removed` field, which an equality filter on false does not match, and film e starts
  // at 18:00, not at midnight.
  it("is the first film scheduled on that day's midnight and not removed", async () => {
    await given({
      "comingshowingmovie/a": { moviename: "On the day", ...scheduled },
      "comingshowingmovie/b": { moviename: "Not scheduled", ...scheduled, issechdule: false },
      "comingshowingmovie/c": { moviename: "Removed", ...scheduled, removed: true },
      "comingshowingmovie/d": {
        moviename: "Removed absent",
        issechdule: true,
        startdate: midnight,
      },
      "comingshowingmovie/e": {
        moviename: "Later that day",
        ...scheduled,
        startdate: Timestamp.fromDate(new Date(2026, 11, 21, 18)),
      },
      "comingshowingmovie/f": { moviename: "Second on the day", ...scheduled },
    });
    model.chosenDay = dayRange(day);
    expect(await filmNames()).toEqual(["On the day"]);
  });

  it("is none on a day without a film", async () => {
    await given({ "comingshowingmovie/a": { moviename: "On the day", ...scheduled } });
    model.chosenDay = dayRange(new Date(2026, 11, 22));
    expect(await filmNames()).toEqual([]);
  });
});

describe("the shows of the film on the chosen day", () => {
  // The late show is written before the early one, so the expected order has to come from the
  // sort. The other two shows each fail one filter: the day or the film.
  it("are that film's shows of that day, earliest first", async () => {
    const { db } = services.handle;
    const film = db.doc("comingshowingmovie/a");
    const at = (hour: number) => Timestamp.fromDate(new Date(2026, 11, 21, hour));
    await given({
      "shows/late": { movieRef: film, date: midnight, ShowDateTime: at(21) },
      "shows/early": { movieRef: film, date: midnight, ShowDateTime: at(12) },
      "shows/next-day": {
        movieRef: film,
        date: Timestamp.fromDate(new Date(2026, 11, 22)),
        ShowDateTime: at(15),
      },
      "shows/other-film": {
        movieRef: db.doc("comingshowingmovie/b"),
        date: midnight,
        ShowDateTime: at(15),
      },
    });
    model.chosenDay = dayRange(day);
    const shows = await firstValueFrom(model.dayShows(film));
    expect(shows.map((show) => show.reference.id)).toEqual(["early", "late"]);
  });
});

describe("the counts", () => {
  // Of four orders one counts: the others cost 0, have no price or belong to another show. The
  // three menu items lie under two accounts and count whatever their `instock` value.
  it("count the show's orders that cost something, and every menu item", async () => {
    const { db } = services.handle;
    const show = db.doc("shows/s1");
    await given({
      "orders/paid": { showref: show, totalPrice: 120 },
      "orders/free": { showref: show, totalPrice: 0 },
      "orders/no-price": { showref: show },
      "orders/other-show": { showref: db.doc("shows/s2"), totalPrice: 80 },
      "food_account/one/menuitem/popcorn": { name: "Popcorn", instock: true },
      "food_account/two/menuitem/tea": { name: "Tea", instock: false },
      "food_account/two/menuitem/samosa": { name: "Samosa" },
    });
    await expect(model.orders(show)).resolves.toBe(1);
    await expect(model.menu()).resolves.toBe(3);
  });

  it("are taken once per key for the visit", async () => {
    const { db } = services.handle;
    const show = db.doc("shows/s1");
    await given({ "food_account/one/menuitem/popcorn": { name: "Popcorn" } });
    // The spy sits on the prototype because each query is a new object. It still calls through, so
    // real counts come back.
    const count = vi.spyOn(db.collectionGroup("menuitem").constructor.prototype, "count");
    await expect(model.menu()).resolves.toBe(1);
    await given({
      "food_account/one/menuitem/tea": { name: "Tea" },
      "orders/o": { showref: show, totalPrice: 5 },
    });
    // Tea has been added by now, yet the answer stays 1 because the first count is kept.
    await expect(model.menu()).resolves.toBe(1);
    await expect(model.orders(show)).resolves.toBe(1);
    // Two calls in all: one for the menu, despite asking twice, and one for the show's orders.
    expect(count).toHaveBeenCalledTimes(2);
  });
});

it("follows every change of the stock live", async () => {
  await given({ "food_account/one/menuitem/popcorn": { name: "Popcorn", availablequant: "10" } });
  // Collects every emission, while the checks look at the last one and retry, because updates
  // arrive asynchronously and their number is not fixed.
  const seen: string[][] = [];
  const subscription = model
    .stockItems()
    .subscribe((items) => seen.push(items.map((item) => `${item.name}:${item.availablequant}`)));
  await vi.waitFor(() => expect(seen.at(-1)).toEqual(["Popcorn:10"]));
  await services.seed.doc("food_account/one/menuitem/popcorn").update({ availablequant: "4" });
  await vi.waitFor(() => expect(seen.at(-1)).toEqual(["Popcorn:4"]));
  subscription.unsubscribe();
});
