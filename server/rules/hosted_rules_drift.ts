// Holds the hosted project's rules file to the policy table: every collection of the table
// has its `match`, every operation someone may do has its `allow` naming each grant's role
// function and condition, and an operation nobody may do has none.
import type { Role } from "./subject";
import { operations, type CollectionPolicy, type Operation } from "./policy_types";

/** The rules file's function for each role of the table. */
export const roleFunctions: Readonly<Record<Role, string>> = {
  anyone: "true",
  signedIn: "signedIn()",
  member: "isMember()",
  admin: "isAdmin()",
  food: "isFood()",
  scanner: "isScanner()",
};

const operationsOf: Readonly<Record<string, readonly Operation[]>> = {
  read: ["get", "list"],
  write: ["create", "update", "delete"],
  get: ["get"],
  list: ["list"],
  create: ["create"],
  update: ["update"],
  delete: ["delete"],
};

/** The text between the brace that opens at `open` and the one that closes it. */
function blockBody(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** Each `match /path {` of the file with its body, nested blocks taken out of it. */
function matchBlocks(text: string): Map<string, string> {
  const blocks = new Map<string, string>();
  for (const found of text.matchAll(/match\s+\/(\S+)\s*\{/g)) {
    const body = blockBody(text, found.index + found[0].length - 1);
    blocks.set(found[1], body.replace(/match\s+\/\S+\s*\{[\s\S]*$/, ""));
  }
  return blocks;
}

/** The conditions of the block's `allow` statements, by operation. */
function allowsOf(body: string): Map<Operation, string[]> {
  const allows = new Map<Operation, string[]>();
  for (const [, names, condition] of body.matchAll(/allow\s+([a-z,\s]+?)\s*:\s*if\s+([^;]+);/g)) {
    // "if false" allows nothing: it only gives a block the statement the language wants.
    if (condition.trim() === "false") continue;
    for (const name of names.split(",").map((part) => part.trim())) {
      for (const operation of operationsOf[name] ?? []) {
        allows.set(operation, [...(allows.get(operation) ?? []), condition]);
      }
    }
  }
  return allows;
}

/** Every way the rules file differs from the table; none when they agree. */
export function hostedRulesDrift(rulesText: string, table: readonly CollectionPolicy[]): string[] {
  const problems: string[] = [];
  const blocks = matchBlocks(rulesText);
  for (const policy of table) {
    const body = blocks.get(policy.match);
    if (body === undefined) {
      problems.push(`${policy.match} is missing`);
      continue;
    }
    const allows = allowsOf(body);
    for (const operation of operations) {
      const grants = policy[operation];
      const conditions = (allows.get(operation) ?? []).join(" || ");
      if (grants.length === 0) {
        if (conditions !== "") problems.push(`${policy.match}: nobody may ${operation}`);
        continue;
      }
      if (conditions === "") {
        problems.push(`${policy.match}: no allow ${operation}`);
        continue;
      }
      for (const { role, condition } of grants) {
        // "anyone" with a condition is the condition alone.
        const roleToken = role === "anyone" && condition ? undefined : roleFunctions[role];
        for (const token of [roleToken, condition && `${condition.name}()`]) {
          if (token && !conditions.includes(token)) {
            problems.push(`${policy.match}: allow ${operation} does not name ${token}`);
          }
        }
        if (condition && !rulesText.includes(`function ${condition.name}(`)) {
          problems.push(`${policy.match}: no function ${condition.name}`);
        }
      }
    }
  }
  const known = new Set(table.map((policy) => policy.match));
  for (const path of blocks.keys()) {
    const isCollection = !path.startsWith("databases/") && !path.startsWith("{path=**}");
    if (isCollection && !known.has(path)) problems.push(`${path} is not in the policy table`);
  }
  return problems;
}
