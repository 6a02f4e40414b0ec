// The backend handle the app received at start-up: the one place the service wrappers,
// the accounts code and the push code reach their ports from.
import type { BackendHandle } from "../../platform/backend";
import { setDatabase } from "../database_handle";

let connected: BackendHandle | undefined;

/** Called once at start-up (and by tests with the backend they started). */
export function setBackendServices(handle: BackendHandle): void {
  connected = handle;
  setDatabase(handle.db);
}

export function backendServices(): BackendHandle {
  if (!connected) throw new Error("No backend connected: call initFirebase() at start-up");
  return connected;
}
