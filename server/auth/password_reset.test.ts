/*
 * Follows a password reset from the request to the mailed link and the form behind it, against a
 * running backend whose mails are read from its outbox. The first tests cover what a link does
 * when used, reused or given a password that is too short. The last group breaks the disk under
 * the data folder, checks that the request is answered as usual while the mail waits, then mends
 * the disk and uses the link that arrives.
 */
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventually, startDeviceBackend, type DeviceBackend } from "../../testing/server/devices";
import {
  mountSmallDisk,
  smallDiskSkipReason,
  type SmallDisk,
} from "../../testing/server/small_disk";
import { outboxFolderName } from "./mailer";

/**
 * Expects exactly one mail in the outbox, so it also fails when a mail was written twice.
 */
function resetLink(backend: DeviceBackend): string {
  const mails = backend.server.services.mailer.outbox();
  expect(mails).toHaveLength(1);
  expect(mails[0]).toMatchObject({
    to: "member@example.com",
    subject: "Reset your password for KORVI",
  });
  const link = /(http:\/\/\S+\/api\/auth\/action\?\S+)/.exec(mails[0].text)?.[1];
  expect(link).toBeDefined();
  return link!;
}

async function submitNewPassword(link: string, newPassword: string): Promise<Response> {
  const oobCode = new URL(link).searchParams.get("oobCode")!;
  // Resolving "action" against the link drops its query, so the code travels in the body, as it
  // does when the page's own form is submitted.
  return fetch(new URL("action", link), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ mode: "resetPassword", oobCode, newPassword }).toString(),
  });
}

describe("password reset", () => {
  it("mails a link whose page sets a new password; the old one and old sessions stop working", async () => {
    const backend = await startDeviceBackend();
    const member = await backend.member("member@example.com", "old-secret");
    await backend.device().handle.auth.sendPasswordResetEmail("member@example.com");
    const link = resetLink(backend);

    const form = await fetch(link);
    expect(form.headers.get("content-type")).toMatch(/^text\/html/);
    const formHtml = await form.text();
    expect(formHtml).toContain("Reset your password");
    expect(formHtml).toContain("member@example.com");

    const saved = await submitNewPassword(link, "new-secret");
    expect(await saved.text()).toContain("Password changed");

    const auth = backend.device().handle.auth;
    await expect(
      auth.signInWithEmailAndPassword("member@example.com", "old-secret"),
    ).rejects.toMatchObject({
      code: "auth/invalid-credential",
    });
    await expect(
      auth.signInWithEmailAndPassword("member@example.com", "new-secret"),
    ).resolves.toBeTruthy();
    // Passing true forces a refresh instead of handing back the cached ID token, so the client has
    // to ask the server and learns that its session is gone.
    await expect(member.handle.auth.currentUser!.getIdToken(true)).rejects.toMatchObject({
      code: "auth/user-token-expired",
    });
    // The failed refresh also signs the client out locally.
    expect(member.handle.auth.currentUser).toBeNull();

    // The code was used up by the successful change, so the same link now gets the expired page.
    const reused = await submitNewPassword(link, "third-secret");
    expect(await reused.text()).toContain("expired or the link has already been used");
  });

  it("keeps the link usable after a too-short new password", async () => {
    const backend = await startDeviceBackend();
    await backend.member("member@example.com", "old-secret");
    await backend.server.services.auth.sendResetMail("member@example.com");
    const link = resetLink(backend);
    // Three characters are below the minimum of six. Posting directly bypasses the form's
    // minlength, so this refusal comes from the server.
    const refused = await submitNewPassword(link, "123");
    expect(refused.status).toBe(400);
    expect(await refused.text()).toContain("Password should be at least 6 characters");
    // The same link again: a refused password must not use up the code, or a typing slip would
    // cost the user a new mail.
    expect(await (await submitNewPassword(link, "long-enough")).text()).toContain(
      "Password changed",
    );
  });
});

describe("a reset mail the disk cannot take", () => {
  let disk: SmallDisk | undefined;
  // Runs after failures too, so no mounted disk or silenced console leaks into the next case. The
  // disk is undefined when it could not be mounted.
  afterEach(() => {
    disk?.unmount();
    vi.restoreAllMocks();
  });

  async function resetMailAnswer(backend: DeviceBackend, email: string) {
    const answer = await fetch(`${backend.server.url}/api/auth/reset-mail`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    return { status: answer.status, body: await answer.text() };
  }

  // The second value does double duty: it is the cause expected in the printed line, and it
  // selects which fault is set up.
  it.for([
    ["the disk is full", "the disk is full"],
    ["the outbox folder is read-only", "the data folder is read-only"],
  ] as const)("is kept and written once it can be: %s", async ([_case, cause], context) => {
    disk = mountSmallDisk(4096);
    if (!disk) return context.skip(smallDiskSkipReason);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    const dataDir = path.join(disk.folder, "data");
    const backend = await startDeviceBackend({ dataDir });
    // The account is made before the fault, while the data folder can still be written.
    await backend.member("member@example.com", "old-secret");
    // Sets the fault up now and keeps the function that undoes it. In the full-disk case the comma
    // expression fills the disk first and then yields the freeing function.
    const mended =
      cause === "the disk is full"
        ? (disk.fill(), () => disk!.free())
        : disk.readOnly(path.join(dataDir, outboxFolderName));

    // The same answer as for an address without an account.
    const answer = await resetMailAnswer(backend, "member@example.com");
    expect(answer).toEqual(await resetMailAnswer(backend, "nobody@example.com"));
    expect(answer.status).toBe(200);
    const kept = `The reset mail to member@example.com could not be sent (${cause}): it is kept and tried again for up to 30 minutes`;
    const errorLines = () => errors.mock.calls.map(([line]) => String(line));
    // The answer does not wait for the mail to go out, so the line may appear only after the
    // response.
    await eventually(() => errorLines().includes(kept));
    expect(backend.server.services.mailer.outbox()).toEqual([]);

    mended();
    // Retries come about 1, 3 and 8 seconds after the first failure, so ten seconds leave room for
    // several of them once the disk is mended.
    await eventually(() => backend.server.services.mailer.outbox().length > 0, 10_000);
    const saved = await submitNewPassword(resetLink(backend), "new-secret");
    expect(await saved.text()).toContain("Password changed");
    expect(lines.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringMatching(/^The reset mail to member@example\.com, kept since [\d:]+, went out$/),
    );
  });
});
