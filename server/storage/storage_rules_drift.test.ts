// The hosted file store's rules take what the embedded file store takes: the same kinds of
// file and the same largest size. The hosted rules see the type the client names and the
// embedded store the file's own bytes; the kinds named must be the same.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { defaultServiceSettings } from "../service_settings";
import { uploadedKinds } from "./upload_kinds";

const rulesText = readFileSync(new URL("../../storage.rules", import.meta.url), "utf8");

/** The kinds the rules list in `isPickedKind()`, and the limit `withinLimit()` sets, in bytes. */
function storageRulesTerms(text: string): { kinds: string[]; limitBytes: number } {
  const kinds =
    /function isPickedKind\(\) \{\s*return request\.resource\.contentType in\s*\[([^\]]*)\]/.exec(
      text,
    );
  const limit = /request\.resource\.size <= (\d+) \* 1024 \* 1024/.exec(text);
  if (!kinds || !limit) throw new Error("storage.rules no longer states its kinds or its limit");
  return {
    kinds: [...kinds[1].matchAll(/'([^']+)'/g)].map(([, kind]) => kind),
    limitBytes: Number(limit[1]) * 1024 * 1024,
  };
}

describe("the hosted file store's rules", () => {
  it("take the embedded file store's kinds and largest size", () => {
    const { kinds, limitBytes } = storageRulesTerms(rulesText);
    expect([...kinds].sort()).toEqual([...uploadedKinds].sort());
    expect(limitBytes).toBe(defaultServiceSettings.uploadLimitBytes);
  });

  it("are found out when they take a kind the embedded store refuses", () => {
    const widened = rulesText.replace("'video/mp4',", "'video/mp4', 'application/pdf',");
    expect(widened).not.toBe(rulesText);
    expect(storageRulesTerms(widened).kinds).toContain("application/pdf");
    expect([...storageRulesTerms(widened).kinds].sort()).not.toEqual([...uploadedKinds].sort());
  });
});
