// The first step of start-up: connect the backend once, before anything touches it.
import type { BackendHandle } from "../../platform/backend";
import { backendConfig, type BackendConfig } from "./backend_config";
import { setBackendServices } from "./backend_services";

async function connect(config: BackendConfig): Promise<BackendHandle> {
  switch (config.adapter) {
    case "local": {
      const { connectLocalBackend } = await import("../../platform/local");
      return connectLocalBackend(config.url);
    }
    case "firebase":
      throw new Error("This build has no hosted-services adapter");
  }
}

/** A failure stops start-up. */
export async function initFirebase(config: BackendConfig = backendConfig()): Promise<void> {
  setBackendServices(await connect(config));
}
