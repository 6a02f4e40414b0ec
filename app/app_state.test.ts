// The app state's persisted cart lines, with the in-memory device store.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { memoryKeyValueStore, type KeyValueStore } from "./platform/key_value_store";
import type { DocumentReference } from "./platform/database";

/**
 * The keys stand in the order name, quantity, price, while a line written by serialize() has name,
 * price, quantity. A rewritten text can thus be told from one that was left as stored.
 */
const line = (name: string, quantity: number) =>
  JSON.stringify({ name, quantity: String(quantity), price: "20.0" });

let print: MockInstance<typeof console.debug>;
// The app state lives in a static field of its module, so without the reset a test would go on
// with the lists of the one before. The spy keeps the loader's messages off the console and counts
// them.
beforeEach(() => {
  vi.resetModules();
  print = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => print.mockRestore());

/** A fresh app (module state and all), loaded from `store`. */
async function startApp(store: KeyValueStore) {
  // Imported here and not at the top, so that both modules come from the registry as last reset. A
  // static import would stay bound to the first instance of the state.
  const { BLAppState } = await import("./app_state");
  const { CartStruct } = await import("./backend/schema");
  const state = BLAppState.instance;
  // The given store also stays behind as `prefs`, so later changes write to the same object the
  // test reads.
  await state.initializePersistedState(() => Promise.resolve(store));
  return { state, CartStruct };
}

const names = (lines: { name: string }[]) => lines.map((l) => l.name);

describe("loading the persisted lists", () => {
  it("starts with empty lists when nothing is stored", async () => {
    const { state } = await startApp(memoryKeyValueStore());
    expect([state.cart, state.cartitems]).toEqual([[], []]);
  });

  it("skips an unreadable element of bl_cartitems and loads the others in order", async () => {
    const store = memoryKeyValueStore({
      bl_cartitems: [line("Tea", 1), "{not json", line("Samosa", 2)],
      bl_cart: [line("Coffee", 1)],
    });
    // Each element is parsed in its own try block, so the broken second text costs only itself:
    // three texts give two lines, and Samosa moves from index 2 to index 1.
    const { state } = await startApp(store);
    expect(names(state.cartitems)).toEqual(["Tea", "Samosa"]);
    expect(state.cartitems[1].quantity).toBe(2);
    expect(names(state.cart)).toEqual(["Coffee"]);
    expect(print).toHaveBeenCalledTimes(1);
    expect(print.mock.calls[0][0]).toMatch(/^Can't decode persisted data type\. Error: .*\.$/);
  });

  // Only a failure inside a single element prints. A value that is no list ends as undefined in
  // the loader, and the `??` there keeps the empty default.
  it("keeps the default for a list stored as another kind, silently", async () => {
    const { state } = await startApp(memoryKeyValueStore({ bl_cartitems: "Tea" }));
    expect(state.cartitems).toEqual([]);
    expect(print).not.toHaveBeenCalled();
  });
});

describe("changing the cart", () => {
  it.each([
    ["the setter", (s: Awaited<ReturnType<typeof startApp>>) => (s.state.cartitems = [])],
    [
      "removing the first line",
      (s: Awaited<ReturnType<typeof startApp>>) => s.state.removeAtIndexFromCartitems(0),
    ],
    [
      "updating a line",
      (s: Awaited<ReturnType<typeof startApp>>) =>
        s.state.updateCartitemsAtIndex(1, (l) => new s.CartStruct({ name: l.name, quantity: 5 })),
    ],
  ])("%s rewrites bl_cartitems whole", async (_, change) => {
    const store = memoryKeyValueStore({ bl_cartitems: [line("Tea", 1), line("Samosa", 2)] });
    const app = await startApp(store);
    change(app);
    // The app starts the write without awaiting it, so this immediate read relies on the in-memory
    // store taking the new list within the call.
    const stored = store.getStringList("bl_cartitems");
    expect(stored).toEqual(app.state.cartitems.map((l) => l.serialize()));
  });

  it("after removing the first of two lines stores exactly the former second", async () => {
    const store = memoryKeyValueStore({ bl_cartitems: [line("Tea", 1), line("Samosa", 2)] });
    const { state } = await startApp(store);
    state.removeAtIndexFromCartitems(0);
    expect(store.getStringList("bl_cartitems")).toEqual([
      JSON.stringify({ name: "Samosa", price: "20.0", quantity: "2" }),
    ]);
  });

  it("never writes bl_cart", async () => {
    const store = memoryKeyValueStore({ bl_cart: [line("Coffee", 1)] });
    const { state } = await startApp(store);
    // The setter persists under "bl_cartitems" alone, so the stored coffee line keeps even its
    // original key order.
    state.cartitems = [];
    expect(store.getStringList("bl_cart")).toEqual([line("Coffee", 1)]);
  });
});

describe("in-memory lists", () => {
  it("remove only the first equal element", async () => {
    const { state } = await startApp(memoryKeyValueStore());
    const time = new Date(2026, 11, 21, 18, 0);
    state.addToSelectedshowtime(time);
    state.addToSelectedshowtime(new Date(2026, 11, 21, 21, 0));
    // An equal time in a distinct object: removal compares getTime(), not identity. Of 18, 21, 18
    // the first goes, which leaves 21, 18; dropping the last would leave 18, 21.
    state.addToSelectedshowtime(new Date(time));
    state.removeFromSelectedshowtime(new Date(time));
    expect(state.selectedshowtime.map((t) => t.getHours())).toEqual([21, 18]);
    [120, 80, 120].forEach((amount) => state.addToTotalprice(amount));
    state.removeFromTotalprice(120);
    // An amount not in the list must change nothing. Its index is -1, and an unguarded splice(-1,
    // 1) would take the last 120 away.
    state.removeFromTotalprice(999);
    expect(state.totalprice).toEqual([80, 120]);
  });

  it("return to their defaults at a restart", async () => {
    const store = memoryKeyValueStore();
    const first = await startApp(store);
    first.state.selectedShowRef = { path: "shows/evening" } as DocumentReference;
    first.state.totalprice.push(50);
    // A second reset within the test stands for the restart. The store is the same one, yet both
    // values are gone because they were never written to it.
    vi.resetModules();
    const { state } = await startApp(store);
    expect(state.selectedShowRef).toBeUndefined();
    expect(state.totalprice).toEqual([]);
  });
});
