import { DatabaseError } from "../../app/platform/database";
import type { AccessRequest, AccessRules } from "./access_rules";

/** Throws "permission-denied" when the rules refuse the request. */
export function authorize(rules: AccessRules, request: AccessRequest): void {
  const verdict = rules(request);
  if (verdict !== true) {
    throw new DatabaseError("permission-denied", `Missing or insufficient permissions: ${verdict}`);
  }
}
