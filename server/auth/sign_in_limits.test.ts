// The sign-in and reset-mail limits against the running server, as an attacker meets them.
import { describe, expect, it } from "vitest";
import { startDeviceBackend, type DeviceBackend } from "../../testing/server/devices";
import { createAccount } from "./auth_service";

/**
 * What a test compares of a response: code is null when the server reported no error, and message
 * is present only along with an error.
 */
interface Answer {
  status: number;
  code: string | null;
  message?: string;
}

async function post(
  backend: DeviceBackend,
  route: string,
  body: unknown,
  forwardedFor?: string,
): Promise<Answer> {
  // Without forwardedFor the header is left out altogether, so such requests share the address of
  // the connection itself.
  const response = await fetch(`${backend.server.url}/api/auth${route}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(forwardedFor ? { "x-forwarded-for": forwardedFor } : {}),
    },
    body: JSON.stringify(body),
  });
  // Read as JSON whatever the status, because refusals carry their code in the body; an answer
  // that is not JSON rejects here.
  const answer = (await response.json()) as { error?: { code: string; message: string } };
  return {
    status: response.status,
    code: answer.error?.code ?? null,
    ...(answer.error ? { message: answer.error.message } : {}),
  };
}

const signIn = (backend: DeviceBackend, email: string, password: string, from?: string) =>
  post(backend, "/sign-in", { email, password }, from);

/**
 * With null as the code this counts the successes.
 */
const countOf = (answers: Answer[], code: string | null) =>
  answers.filter((answer) => answer.code === code).length;

/** A server behind a proxy on this machine, so each test request can name its client. */
const behindProxy = () => startDeviceBackend({ trustedProxies: ["127.0.0.1"] });

describe("sign-in limits", () => {
  it("lets none of 200 parallel guesses in, the right one among them", async () => {
    const backend = await behindProxy();
    await backend.member("owner@example.com", "right-secret");
    // The right password goes out as the 151st guess, when the few tries the limit grants should
    // be spent; even it must then be refused without being let in.
    const guesses = Array.from({ length: 200 }, (_, index) =>
      index === 150 ? "right-secret" : `guess-${index}`,
    );
    const answers = await Promise.all(
      guesses.map((password) => signIn(backend, "owner@example.com", password, "203.0.113.7")),
    );
    expect(countOf(answers, null)).toBe(0);
    // The two bounds meet at the total: at most 5 guesses reach the password check and at least
    // 195 are turned away, which makes 200 together with no success.
    expect(countOf(answers, "auth/invalid-credential")).toBeLessThanOrEqual(5);
    expect(countOf(answers, "auth/too-many-requests")).toBeGreaterThanOrEqual(195);
    expect(answers.find((answer) => answer.code === "auth/too-many-requests")?.status).toBe(429);
  });

  it("tells a device refused after five wrong passwords when to try again", async () => {
    const backend = await behindProxy();
    await backend.member("owner@example.com", "right-secret");
    // Sent one after another, so all five failures are counted before the right password is tried
    // below.
    for (let guess = 0; guess < 5; guess++) {
      await signIn(backend, "owner@example.com", `guess-${guess}`, "203.0.113.7");
    }
    // One guess comes back every three minutes.
    expect(await signIn(backend, "owner@example.com", "right-secret", "203.0.113.7")).toEqual({
      status: 429,
      code: "auth/too-many-requests",
      message: "Too many failed sign-ins to this account from this device. Try again in 3 minutes.",
    });
  });

  it("keeps the owner signing in from another client address while one client hammers", async () => {
    const backend = await behindProxy();
    await backend.member("owner@example.com", "right-secret");
    // Not awaited yet: the owner's sign-in has to run while these 100 requests are still under
    // way.
    const hammering = Promise.all(
      Array.from({ length: 100 }, (_, index) =>
        signIn(backend, "owner@example.com", `guess-${index}`, "203.0.113.7"),
      ),
    );
    const owner = await signIn(backend, "owner@example.com", "right-secret", "198.51.100.20");
    // By now all the guesses are answered, so the sign-ins that follow show the lasting state and
    // not a race with the hammering.
    await hammering;
    const after = await Promise.all([
      signIn(backend, "owner@example.com", "right-secret", "198.51.100.20"),
      signIn(backend, "owner@example.com", "right-secret", "203.0.113.7"),
    ]);
    expect([owner, ...after].map((answer) => answer.code)).toEqual([
      null,
      null,
      // The hammering client stays refused, even with the right password.
      "auth/too-many-requests",
    ]);
  });

  // No proxy is trusted here, so the 20 different header values must not split the guesses into 20
  // clients: exactly 5 get as far as a wrong-password answer, as for a single client.
  it("counts a forged forwarded-for header as the one client it comes from unless the proxy is trusted", async () => {
    const backend = await startDeviceBackend();
    await backend.member("owner@example.com", "right-secret");
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        signIn(backend, "owner@example.com", `guess-${index}`, `198.51.100.${index + 1}`),
      ),
    );
    expect(countOf(answers, "auth/invalid-credential")).toBe(5);
  });

  it("spaces out and then refuses one client spraying many addresses", async () => {
    // The client limit is the one under test: 4 at once, then one a second (60 a minute). The
    // fifth attempt waits about 1000 ms, within the 1500 allowed; the sixth would wait about 2000
    // and is refused. So 4 + 1 = 5 are checked and 25 refused. The limits per address cannot
    // interfere, as each address is tried only once.
    const backend = await startDeviceBackend({
      trustedProxies: ["127.0.0.1"],
      services: {
        accountLimits: {
          signIn: {
            addressFromClient: { burst: 5, perMinute: 1, maxWaitMs: 0 },
            address: { burst: 5, perMinute: 1, maxWaitMs: 0 },
            client: { burst: 4, perMinute: 60, maxWaitMs: 1500 },
          },
        },
      },
    });
    const sprayed = await Promise.all(
      Array.from({ length: 30 }, (_, index) =>
        signIn(backend, `nobody-${index}@example.com`, "password1", "203.0.113.7"),
      ),
    );
    // The burst, then the one whose turn comes within the longest wait.
    expect(countOf(sprayed, "auth/invalid-credential")).toBe(5);
    expect(countOf(sprayed, "auth/too-many-requests")).toBe(25);
    // The spraying client has used up only its own allowance, so a member coming from another
    // address signs in as usual.
    await backend.member("member@example.com", "right-secret");
    expect(
      (await signIn(backend, "member@example.com", "right-secret", "198.51.100.20")).code,
    ).toBeNull();
  });

  it("lets many members behind one client address sign in at once", async () => {
    const backend = await startDeviceBackend();
    const emails = Array.from({ length: 20 }, (_, index) => `member-${index}@example.com`);
    // Made on the server: 20 sign-ups from one address would meet the sign-up limit.
    for (const email of emails) {
      await createAccount(backend.server.services.auth.accounts, email, "right-secret");
    }
    // Three rounds of 20 make 60 sign-ins, all without a forwarded address and so from one client.
    // Each round must succeed in full, which shows that right passwords do not wear the limits
    // down.
    for (let round = 0; round < 3; round++) {
      const answers = await Promise.all(
        emails.map((email) => signIn(backend, email, "right-secret")),
      );
      expect(countOf(answers, null)).toBe(20);
    }
  });
});

describe("reset-mail limits and answers", () => {
  const resetMail = (backend: DeviceBackend, email: string, from?: string) =>
    post(backend, "/reset-mail", { email }, from);

  // The last column is the number of mails expected. The answer to the client is the same in both
  // cases; the difference shows only in the outbox, which the test reads on the server.
  it.each([
    ["an address with an account", "member@example.com", 1],
    ["an address without one", "nobody@example.com", 0],
  ])("answers alike for %s", async (_case, email, mails) => {
    const backend = await startDeviceBackend();
    await backend.member("member@example.com");
    expect(await resetMail(backend, email)).toEqual({ status: 200, code: null });
    expect(backend.server.services.mailer.outbox()).toHaveLength(mails);
  });

  it.each(["member@example.com", "nobody@example.com"])(
    "refuses a fourth mail to %s, from any client, alike",
    async (email) => {
      const backend = await behindProxy();
      await backend.member("member@example.com");
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, index) => resetMail(backend, email, `198.51.100.${index}`)),
      );
      expect(countOf(answers, null)).toBe(3);
      expect(countOf(answers, "auth/too-many-requests")).toBe(17);
      // An upper bound and not an exact number, because the address without an account is sent
      // nothing.
      expect(backend.server.services.mailer.outbox().length).toBeLessThanOrEqual(3);
    },
  );

  // The 15 addresses differ, so none comes near its own limit of three mails; it is the client
  // that is stopped after ten.
  it("refuses one client asking for mails to many addresses", async () => {
    const backend = await behindProxy();
    const answers = await Promise.all(
      Array.from({ length: 15 }, (_, index) =>
        resetMail(backend, `person-${index}@example.com`, "203.0.113.7"),
      ),
    );
    expect(countOf(answers, null)).toBe(10);
    // person-0 was asked for only once before, so a different client may still request a mail to
    // it.
    const other = await resetMail(backend, "person-0@example.com", "198.51.100.20");
    expect(other.code).toBeNull();
  });
});
