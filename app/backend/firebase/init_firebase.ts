// The first step of start-up: connect the backend once, before anything touches it. Each
// adapter is loaded only when chosen, so a local build does not carry the hosted SDK.
import type { BackendHandle } from "../../platform/backend";
import { backendConfig, type BackendConfig } from "./backend_config";
import { setBackendServices } from "./backend_services";

async function connect(config: BackendConfig): Promise<BackendHandle> {
  switch (config.adapter) {
    case "local": {
      const { connectLocalBackend } = await import("../../platform/local");
      return connectLocalBackend(config.url);
    }
    case "firebase": {
      const { connectFirebaseBackend } = await import("../../platform/firebase");
      return connectFirebaseBackend(config.hosted);
    }
  }
}

/** A failure stops start-up. */
export async function initFirebase(config: BackendConfig = backendConfig()): Promise<void> {
  setBackendServices(await connect(config));
}
