// A token already checked once must still stop counting when it expires or its session ends.
import { describe, expect, it } from "vitest";
import { IdTokenVerifier, idTokenLifetimeSeconds, issueIdToken } from "./id_tokens";

/**
 * A fixed key lets the last test sign with a different one, filled with 8, and know that the two
 * differ.
 */
const key = new Uint8Array(32).fill(7);
const subject = { uid: "u1", email: "a@example.com", emailVerified: true, sessionId: "s1" };

/**
 * The clock starts at real time because issueIdToken stamps the token from the system clock, while
 * the verifier reads this one. Clock and session set are handed back because the verifier looks at
 * both afresh on each call, so a test can change them afterwards.
 */
async function setUp() {
  const clock = { now: Date.now() };
  const liveSessions = new Set(["s1"]);
  const verifier = new IdTokenVerifier(
    key,
    (sessionId) => liveSessions.has(sessionId),
    () => clock.now,
  );
  const token = await issueIdToken(key, subject);
  return { clock, liveSessions, verifier, token };
}
type SetUp = Awaited<ReturnType<typeof setUp>>;

describe("ID tokens checked again", () => {
  it.each([
    ["its session ended", (s: SetUp) => s.liveSessions.delete("s1")],
    [
      "it expired",
      (s: SetUp) => {
        // The expiry is in whole seconds, so the extra second carries the clock past it even if a
        // second ticked over between reading the clock and signing.
        s.clock.now += (idTokenLifetimeSeconds + 1) * 1000;
      },
    ],
  ])("a token used before no longer counts once %s", async (_, change) => {
    const setup = await setUp();
    expect(await setup.verifier.claims(setup.token)).toEqual({
      uid: "u1",
      email: "a@example.com",
      sessionId: "s1",
      expiresAtMs: expect.any(Number) as number,
    });
    change(setup);
    // By now the verifier remembers the token and skips its signature, so null can only come from
    // the checks made on every use.
    expect(await setup.verifier.claims(setup.token)).toBeNull();
  });

  it("a token signed with another key, or altered, never counts, even beside a genuine one", async () => {
    const { verifier, token } = await setUp();
    await verifier.claims(token);
    const otherKey = await issueIdToken(new Uint8Array(32).fill(8), subject);
    const [header, payload, signature] = token.split(".");
    const claimsOf = (claims: object) => Buffer.from(JSON.stringify(claims)).toString("base64url");
    const decoded = JSON.parse(Buffer.from(payload, "base64url").toString()) as object;
    // Only the subject changes. Session, expiry, issuer and audience stay valid, which leaves the
    // signature as the one ground for refusal.
    const altered = [header, claimsOf({ ...decoded, sub: "admin" }), signature].join(".");
    expect(await verifier.claims(otherKey)).toBeNull();
    expect(await verifier.claims(altered)).toBeNull();
    expect(await verifier.claims(token)).not.toBeNull();
  });
});
