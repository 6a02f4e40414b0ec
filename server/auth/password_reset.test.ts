import { describe, expect, it } from "vitest";
import { startDeviceBackend, type DeviceBackend } from "../../testing/server/devices";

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
    await expect(member.handle.auth.currentUser!.getIdToken(true)).rejects.toMatchObject({
      code: "auth/user-token-expired",
    });
    expect(member.handle.auth.currentUser).toBeNull();

    const reused = await submitNewPassword(link, "third-secret");
    expect(await reused.text()).toContain("expired or the link has already been used");
  });

  it("keeps the link usable after a too-short new password", async () => {
    const backend = await startDeviceBackend();
    await backend.member("member@example.com", "old-secret");
    await backend.server.services.auth.sendResetMail("member@example.com");
    const link = resetLink(backend);
    const refused = await submitNewPassword(link, "123");
    expect(refused.status).toBe(400);
    expect(await refused.text()).toContain("Password should be at least 6 characters");
    expect(await (await submitNewPassword(link, "long-enough")).text()).toContain(
      "Password changed",
    );
  });
});
