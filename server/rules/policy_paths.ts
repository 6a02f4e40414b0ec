// Finds the policy entry of a document path or of a query's collection.
import type { WireQuery } from "../../app/platform/wire/protocol";
import { policyTable } from "./policy_table";
import type { CollectionPolicy, PathIds } from "./policy_types";

interface CompiledPolicy {
  policy: CollectionPolicy;
  /** Collection ids at even positions, wildcard names ("{uid}") at odd ones. */
  segments: readonly string[];
}

const compiled: readonly CompiledPolicy[] = policyTable.map((policy) => ({
  policy,
  segments: policy.match.split("/"),
}));

function wildcardName(segment: string): string | undefined {
  return segment.startsWith("{") && segment.endsWith("}") ? segment.slice(1, -1) : undefined;
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): PathIds | undefined {
  if (pattern.length !== segments.length) return undefined;
  const ids: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const name = wildcardName(pattern[i]);
    if (name !== undefined) ids[name] = segments[i];
    else if (pattern[i] !== segments[i]) return undefined;
  }
  return ids;
}

export function policyOfDocument(
  path: string,
): { policy: CollectionPolicy; ids: PathIds } | undefined {
  const segments = path.split("/");
  for (const { policy, segments: pattern } of compiled) {
    const ids = matchSegments(pattern, segments);
    if (ids) return { policy, ids };
  }
  return undefined;
}

/** The entries whose documents the query may return: one for a collection, each of a group's. */
export function policiesOfQuery(query: WireQuery): CollectionPolicy[] {
  if (query.collection !== undefined) {
    const segments = [...query.collection.split("/"), "{}"];
    return compiled
      .filter(({ segments: pattern }) => matchSegments(pattern, segments))
      .map(({ policy }) => policy);
  }
  return compiled
    .filter(({ segments: pattern }) => pattern[pattern.length - 2] === query.collectionGroup)
    .map(({ policy }) => policy);
}
