// The one app-wide, mutable state: the food cart, the food console's chosen show and the
// film-scheduling selections. Only `cartitems` is kept across runs ("bl_cart" is read,
// never written). No operation notifies: a page that changes the state redraws itself.
import { useSyncExternalStore } from "react";
import type { DocumentReference } from "./platform/database";
import { openKeyValueStore, type KeyValueStore } from "./platform/key_value_store";
import { CartStruct } from "./backend/schema/structs/cart_struct";

const cartKey = "bl_cart";
const cartitemsKey = "bl_cartitems";

function removeFirst<T>(list: T[], isMatch: (element: T) => boolean): void {
  const index = list.findIndex(isMatch);
  if (index >= 0) list.splice(index, 1);
}

/** The stored lines in order; an element that cannot be read is printed and left out. */
function readCartLines(store: KeyValueStore, key: string): CartStruct[] | undefined {
  const texts = store.getStringList(key);
  if (texts === undefined) return undefined;
  const lines: CartStruct[] = [];
  for (const text of texts) {
    try {
      lines.push(CartStruct.fromSerializableMap(JSON.parse(text) as Record<string, unknown>));
    } catch (error) {
      console.debug(`Can't decode persisted data type. Error: ${String(error)}.`);
    }
  }
  return lines;
}

export class BLAppState {
  private static single: BLAppState | undefined;

  /** The app's one state object, created with the defaults on first use. */
  static get instance(): BLAppState {
    return (BLAppState.single ??= new BLAppState());
  }

  private constructor() {}

  prefs: KeyValueStore | undefined;
  /** Read back from the device at start; nothing else reads or changes it. */
  cart: CartStruct[] = [];
  totalprice: number[] = [];
  private cartitemsList: CartStruct[] = [];
  selectedShowRef: DocumentReference | undefined;
  menuitemref: DocumentReference[] = [];
  selectedshowtime: Date[] = [];
  /** This build's numbers: "appdata" offers (or forces) an update once its number reaches them. */
  androidVersion = 1;
  forceupdateAndroidVersion = 1;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  async initializePersistedState(
    openStore: () => Promise<KeyValueStore> = openKeyValueStore,
  ): Promise<void> {
    const store = await openStore();
    this.prefs = store;
    this.cart = this.loadLines(store, cartKey) ?? this.cart;
    this.cartitemsList = this.loadLines(store, cartitemsKey) ?? this.cartitemsList;
  }

  /** A list that cannot be read at all keeps its default; start-up goes on. */
  private loadLines(store: KeyValueStore, key: string): CartStruct[] | undefined {
    try {
      return readCartLines(store, key);
    } catch {
      return undefined;
    }
  }

  get cartitems(): CartStruct[] {
    return this.cartitemsList;
  }

  set cartitems(lines: CartStruct[]) {
    this.cartitemsList = lines;
    this.persistCartitems();
  }

  updateCartitemsAtIndex(index: number, update: (line: CartStruct) => CartStruct): void {
    this.cartitemsList[index] = update(this.cartitemsList[index]);
    this.persistCartitems();
  }

  removeAtIndexFromCartitems(index: number): void {
    this.cartitemsList.splice(index, 1);
    this.persistCartitems();
  }

  removeFromMenuitemref(reference: DocumentReference): void {
    removeFirst(this.menuitemref, (element) => element.isEqual(reference));
  }

  addToTotalprice(amount: number): void {
    this.totalprice.push(amount);
  }

  removeFromTotalprice(amount: number): void {
    removeFirst(this.totalprice, (element) => element === amount);
  }

  addToSelectedshowtime(time: Date): void {
    this.selectedshowtime.push(time);
  }

  removeFromSelectedshowtime(time: Date): void {
    removeFirst(this.selectedshowtime, (element) => element.getTime() === time.getTime());
  }

  /** Started, not awaited: each write carries the whole list as it stands now. */
  private persistCartitems(): void {
    const texts = this.cartitemsList.map((line) => line.serialize());
    void this.prefs?.setStringList(cartitemsKey, texts).catch(() => {});
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Redraws the pages that watch the state. */
  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app state for a page that watches it: the page redraws when it notifies. */
export function useBLAppState(): BLAppState {
  const state = BLAppState.instance;
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
