// What the server's services share. The accounts service replaces `resolveCaller`
// with its ID-token check; the database API reads it on every request.
import type { CallerResolver } from "./caller";
import type { AccessRules } from "./rules/access_rules";
import type { DatabaseService } from "./store";

export interface ServerContext {
  resolveCaller: CallerResolver;
  rules: AccessRules;
  database: DatabaseService;
}
