// The device's key-value store: lists of texts under keys, kept across runs. In the browser
// it is `localStorage`; tests and places without one use the in-memory store.

export interface KeyValueStore {
  /** The list under the key, or undefined when absent; fails when the key holds another kind. */
  getStringList(key: string): string[] | undefined;
  setStringList(key: string, values: readonly string[]): Promise<void>;
}

/** Keeps the app's keys apart from what else the browser holds for this origin. */
export const keyPrefix = "korvi.";

function asStringList(key: string, value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((element) => typeof element === "string")) {
    throw new TypeError(`The value under "${key}" is not a list of texts`);
  }
  return value;
}

export function localStorageKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return {
    getStringList(key) {
      const text = storage.getItem(keyPrefix + key);
      return text === null ? undefined : asStringList(key, JSON.parse(text));
    },
    setStringList(key, values) {
      try {
        storage.setItem(keyPrefix + key, JSON.stringify(values));
        return Promise.resolve();
      } catch (error) {
        // A full or refused store fails the write, not the caller's change.
        return Promise.reject(error as Error);
      }
    },
  };
}

/** Starts with `initial` (any values, as a store written by something else might hold). */
export function memoryKeyValueStore(initial: Record<string, unknown> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    getStringList(key) {
      return values.has(key) ? asStringList(key, values.get(key)) : undefined;
    },
    setStringList(key, list) {
      values.set(key, [...list]);
      return Promise.resolve();
    },
  };
}

export function openKeyValueStore(): Promise<KeyValueStore> {
  return Promise.resolve(
    typeof window !== "undefined" && window.localStorage
      ? localStorageKeyValueStore()
      : memoryKeyValueStore(),
  );
}
