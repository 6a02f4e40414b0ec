// Everything the app gets at start-up from its backend, whichever adapter made it.
import type { Analytics } from "./analytics";
import type { Auth } from "./auth";
import type { CrashReporter } from "./crash";
import type { Database } from "./database";
import type { Functions } from "./functions";
import type { Messaging } from "./messaging";
import type { Storage } from "./storage";

export interface BackendHandle {
  db: Database;
  auth: Auth;
  storage: Storage;
  functions: Functions;
  messaging: Messaging;
  analytics: Analytics;
  crash: CrashReporter;
}
