// The embedded backend's access rules: every request decided by the policy table for the
// caller's roles of the moment. Queries are decided on their filters, as the hosted
// database decides them: one that could return a document the caller may not read is
// refused whole.
import type { AccessRequest, AccessRules } from "./access_rules";
import { policiesOfQuery, policyOfDocument } from "./policy_paths";
import type { Grant, Operation, Verdict, WriteContext } from "./policy_types";
import { subjectOf, type Subject } from "./subject";
import { changedKeys } from "./wire_fields";

function decide<C>(grants: readonly Grant<C>[], subject: Subject, context: C): Verdict {
  let reason = "no right of the caller allows it";
  for (const { role, condition } of grants) {
    if (!subject.roles.has(role)) continue;
    if (!condition) return true;
    const verdict = condition.test(context);
    if (verdict === true) return true;
    reason = verdict;
  }
  return reason;
}

function refusal(operation: Operation, path: string, reason: string): string {
  return `${operation} of ${path}: ${reason}`;
}

function decideRequest(request: AccessRequest): Verdict {
  switch (request.kind) {
    case "get": {
      const subject = subjectOf(request.caller, request.state);
      for (const { path, data } of request.documents) {
        const found = policyOfDocument(path);
        if (!found) return refusal("get", path, "closed collection");
        const context = { subject, path, ids: found.ids, data, state: request.state };
        const verdict = decide(found.policy.get, subject, context);
        if (verdict !== true) return refusal("get", path, verdict);
      }
      return true;
    }
    case "list": {
      const { query, state } = request;
      const path = query.collection ?? `group ${query.collectionGroup ?? ""}`;
      const policies = policiesOfQuery(query);
      if (policies.length === 0) return refusal("list", path, "closed collection");
      const subject = subjectOf(request.caller, state);
      for (const policy of policies) {
        const verdict = decide(policy.list, subject, { subject, query, state });
        if (verdict !== true) return refusal("list", path, verdict);
      }
      return true;
    }
    case "commit": {
      const { commit } = request;
      // The roles before the commit: a commit cannot grant itself the right to make it.
      const subject = subjectOf(request.caller, commit.before);
      for (const { path, before, after } of commit.changes) {
        const operation: Operation =
          before === null ? "create" : after === null ? "delete" : "update";
        const found = policyOfDocument(path);
        if (!found) return refusal(operation, path, "closed collection");
        const context: WriteContext = {
          subject,
          path,
          ids: found.ids,
          before,
          after,
          changed: changedKeys(before, after),
          commit,
        };
        const verdict = decide(found.policy[operation], subject, context);
        if (verdict !== true) return refusal(operation, path, verdict);
      }
      return true;
    }
  }
}

export const policyRules: AccessRules = decideRequest;
