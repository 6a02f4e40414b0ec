// What the server's services share. The accounts service replaces `resolveCaller`
// with its ID-token check, which the database API reads on every request, and
// `onSessionsEnded`, which tells long-lived connections to check their caller again.
// The disk reserve is one for every service, which all refuse writes when the disk is short.
import type { CallerResolver } from "./caller";
import type { AccessRules } from "./rules/access_rules";
import type { DatabaseService } from "./store";
import type { DiskReserve } from "./write_quotas";

export interface ServerContext {
  resolveCaller: CallerResolver;
  /** Subscribes to the end of sessions (sign-out, a new password, expiry); returns the unsubscribe. */
  onSessionsEnded(listener: () => void): () => void;
  rules: AccessRules;
  database: DatabaseService;
  /** Whether the data folder's disk has room beyond what bookings keep for themselves. */
  diskReserve: DiskReserve;
}
