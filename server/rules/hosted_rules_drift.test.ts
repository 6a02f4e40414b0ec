/*
 * Checks that firestore.rules and the policy table agree, and that the comparison notices when
 * they do not. The real text must yield no problems; then each case alters a copy of it in one
 * place and expects the exact list of problems, in order. Nothing is evaluated by a rules engine
 * here, only text is compared.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { hostedRulesDrift } from "./hosted_rules_drift";
import { policyTable } from "./policy_table";

const rulesText = readFileSync(new URL("../../firestore.rules", import.meta.url), "utf8");

describe("the hosted project's rules file", () => {
  it("states the policy table: every collection, operation, role and condition", () => {
    expect(hostedRulesDrift(rulesText, policyTable)).toEqual([]);
  });

  it.each([
    [
      "a collection left out",
      (text: string) => text.replace("match /prices/{prices} {", "match /price_list/{prices} {"),
      ["prices/{prices} is missing", "price_list/{prices} is not in the policy table"],
    ],
    [
      "an operation nobody may do allowed",
      (text: string) =>
        text.replace(
          "allow get, list: if true;\n    }\n\n    match /deleterequest",
          "allow get, list, update: if true;\n    }\n\n    match /deleterequest",
        ),
      ["appdata/{entry}: nobody may update"],
    ],
    [
      "a role dropped from a grant",
      (text: string) =>
        text.replace(
          "allow get: if (signedIn() && isBooker()) || isAdmin() || isScanner();",
          "allow get: if (signedIn() && isBooker()) || isAdmin();",
        ),
      ["Bookings/{booking}: allow get does not name isScanner()"],
    ],
    [
      "a condition dropped from a grant",
      (text: string) =>
        text.replace(
          "allow update: if isAdmin() || (isMember() && seatsFollowItsBooking());",
          "allow update: if isAdmin() || isMember();",
        ),
      ["shows/{show}: allow update does not name seatsFollowItsBooking()"],
    ],
  ])("names %s", (_case, tamper, problems) => {
    const tampered = tamper(rulesText);
    // `replace` returns the text unchanged when its search string is absent. Rewording or
    // reindenting one of those statements in firestore.rules therefore stops the case here, and
    // its search string must be updated to match.
    expect(tampered).not.toBe(rulesText);
    expect(hostedRulesDrift(tampered, policyTable)).toEqual(problems);
  });
});
