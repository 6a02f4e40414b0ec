// The signed-in session kept on the device, so that it survives a page reload:
// localStorage in the browser, memory elsewhere (or a store the caller gives).
import type { WireUser } from "../../wire/service_protocol";

export interface SavedSession {
  refreshToken: string;
  user: WireUser;
}

/** The part of the Web Storage API the session needs. */
export type KeyValueStore = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export const savedSessionKey = "korvi.auth.session";

export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

export function defaultStore(): KeyValueStore {
  return typeof globalThis.localStorage === "object" ? globalThis.localStorage : memoryStore();
}

function isSavedSession(value: unknown): value is SavedSession {
  const session = value as Partial<SavedSession> | null;
  return (
    typeof session?.refreshToken === "string" &&
    typeof session.user?.uid === "string" &&
    typeof session.user.email === "string"
  );
}

export function loadSession(store: KeyValueStore): SavedSession | null {
  try {
    const value: unknown = JSON.parse(store.getItem(savedSessionKey) ?? "null");
    return isSavedSession(value) ? value : null;
  } catch {
    return null;
  }
}

export function saveSession(store: KeyValueStore, session: SavedSession | null): void {
  if (session) store.setItem(savedSessionKey, JSON.stringify(session));
  else store.removeItem(savedSessionKey);
}
