// The hosted app gets the embedded server's security headers from firebase.json; its page
// policy may only add the hosted services' own https addresses to what the app may reach.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { securityHeaders } from "./security_headers";

interface HostingHeaders {
  hosting: { headers: { source: string; headers: { key: string; value: string }[] }[] };
}

/**
 * Read while the module loads and resolved from this file's own address, so the working directory
 * does not matter.
 */
const hosting = JSON.parse(
  readFileSync(new URL("../../firebase.json", import.meta.url), "utf8"),
) as HostingHeaders;

/**
 * The headers of the rule for all paths. Names are lower-cased because header names ignore case
 * and the keys of securityHeaders are in lower case.
 */
const everyAnswer = new Map(
  hosting.hosting.headers
    .find((rule) => rule.source === "**")!
    .headers.map(({ key, value }) => [key.toLowerCase(), value]),
);

/**
 * Splits a policy into its directives: "img-src 'self' data:" becomes the key `img-src` with the
 * sources `'self'` and `data:`.
 */
const directives = (policy: string) =>
  new Map(
    policy.split(";").map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );

describe("the hosted app's headers", () => {
  it("are the embedded server's", () => {
    for (const [name, value] of Object.entries(securityHeaders)) {
      // The page policy may differ, so the next test compares it. The name passed to `expect`
      // shows which header failed.
      if (name !== "content-security-policy") expect(everyAnswer.get(name), name).toBe(value);
    }
  });

  it("keep the embedded page policy, adding only https addresses", () => {
    const embedded = directives(securityHeaders["content-security-policy"]);
    const hosted = directives(everyAnswer.get("content-security-policy")!);
    // Compares the names in order, so a directive added, dropped or moved on either side fails
    // here.
    expect([...hosted.keys()]).toEqual([...embedded.keys()]);
    for (const [name, sources] of embedded) {
      const added = hosted.get(name)!.filter((source) => !sources.includes(source));
      // The embedded sources must come first and in the same order; additions may only follow
      // them.
      expect(hosted.get(name)!.slice(0, sources.length), name).toEqual(sources);
      // The pattern allows a host name, with wildcards, and nothing after it: a bare `https:`, a
      // port, a path or a plain http address fails.
      for (const source of added) expect(source, name).toMatch(/^https:\/\/[\w.*-]+$/);
    }
  });
});
