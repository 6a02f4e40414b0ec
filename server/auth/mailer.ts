// Outgoing mail: through the SMTP server when one is set, else into the outbox folder of
// the data folder (or a list in memory for ":memory:"), so a person or a test can open it.
// A mail that cannot go out (a full disk, a read-only folder, no mail server) is kept in
// memory and tried again for a while.
import { randomBytes } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import nodemailer from "nodemailer";
import { diskProblem } from "../disk_problems";

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
  /** The mails kept in the outbox, oldest first (none when mail goes out by SMTP). */
  outbox(): Mail[];
}

export const outboxFolderName = "outbox";

export function createMailer(dataDir: string, smtpUrl: string | undefined, from: string): Mailer {
  if (smtpUrl) return smtpMailer(smtpUrl, from);
  return dataDir === ":memory:"
    ? memoryOutbox()
    : folderOutbox(path.join(dataDir, outboxFolderName));
}

function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(mail) {
      await transport.sendMail({ from, ...mail });
    },
    outbox: () => [],
  };
}

function memoryOutbox(): Mailer {
  const mails: Mail[] = [];
  return {
    send(mail) {
      mails.push(mail);
      console.log(`Mail to ${mail.to} ("${mail.subject}") kept in the in-memory outbox`);
      return Promise.resolve();
    },
    outbox: () => [...mails],
  };
}

function folderOutbox(folder: string): Mailer {
  return {
    send(mail) {
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      const stamp = new Date().toISOString().replace(/[:.]/g, "-");
      const file = path.join(folder, `${stamp}_${randomBytes(4).toString("hex")}.eml`);
      const message = `To: ${mail.to}\nSubject: ${mail.subject}\nContent-Type: text/plain; charset=utf-8\n\n${mail.text}\n`;
      writeFileSync(file, message, { mode: 0o600 });
      // The mail holds a one-time link: name the file, never print the link itself.
      console.log(`Mail to ${mail.to} ("${mail.subject}") written to ${file}`);
      return Promise.resolve();
    },
    outbox: () => {
      let names: string[];
      try {
        names = readdirSync(folder)
          .filter((name) => name.endsWith(".eml"))
          .sort();
      } catch {
        return [];
      }
      return names.map((name) => parseOutboxFile(readFileSync(path.join(folder, name), "utf8")));
    },
  };
}

function parseOutboxFile(content: string): Mail {
  const [head, ...body] = content.split("\n\n");
  const header = (name: string) => new RegExp(`^${name}: (.*)$`, "m").exec(head)?.[1] ?? "";
  return {
    to: header("To"),
    subject: header("Subject"),
    text: body.join("\n\n").replace(/\n$/, ""),
  };
}

/** The pauses between tries of a mail that could not go out: soon at first, then each minute. */
const retryPausesMillis = [1000, 2000, 5000, 15_000, 30_000, 60_000];
/** A mail that cannot go out for this long is given up. */
const keptForMinutes = 30;
/** Beyond these, a mail is given up at once: memory is all that keeps them. */
const maxKeptMails = 100;

/**
 * Mails waiting for a disk with room, a writable folder or a mail server, one per address
 * (the next try makes the whole mail anew, its link included). They live in memory only: a
 * restart forgets them, as a full or read-only disk could not keep them anyway.
 */
export class KeptMails {
  /** By address: the timer of its next try, once it has failed. */
  private readonly waiting = new Map<string, NodeJS.Timeout | undefined>();
  private closed = false;

  /** Runs `send` now and, while it fails, again after each pause, for up to half an hour. */
  send(to: string, what: string, send: () => Promise<void>): void {
    if (this.waiting.has(to)) return;
    this.waiting.set(to, undefined);
    void this.attempt({ to, what, send, since: Date.now() }, 0);
  }

  close(): void {
    this.closed = true;
    for (const timer of this.waiting.values()) clearTimeout(timer);
    this.waiting.clear();
  }

  /** The mails waiting for their next try. */
  private keptCount(): number {
    return [...this.waiting.values()].filter((timer) => timer !== undefined).length;
  }

  private async attempt(mail: KeptMail, tries: number): Promise<void> {
    const { to, what } = mail;
    try {
      await mail.send();
      this.waiting.delete(to);
      if (tries > 0)
        console.log(`The ${what} to ${to}, kept since ${clockTime(mail.since)}, went out`);
    } catch (error) {
      if (this.closed) return;
      const cause = diskProblem(error) ?? (error as Error)?.message ?? String(error);
      const pause = retryPausesMillis[Math.min(tries, retryPausesMillis.length - 1)];
      if (Date.now() + pause - mail.since > keptForMinutes * 60_000) {
        this.waiting.delete(to);
        console.error(
          `The ${what} to ${to} was given up after ${keptForMinutes} minutes: ${cause}`,
        );
        return;
      }
      if (tries === 0) {
        if (this.keptCount() >= maxKeptMails) {
          this.waiting.delete(to);
          console.error(
            `The ${what} to ${to} could not be sent (${cause}) and was given up: ${maxKeptMails} mails wait already`,
          );
          return;
        }
        console.error(
          `The ${what} to ${to} could not be sent (${cause}): it is kept and tried again for up to ${keptForMinutes} minutes`,
        );
      }
      const timer = setTimeout(() => void this.attempt(mail, tries + 1), pause);
      timer.unref();
      this.waiting.set(to, timer);
    }
  }
}

interface KeptMail {
  to: string;
  what: string;
  send: () => Promise<void>;
  since: number;
}

function clockTime(millis: number): string {
  return new Date(millis).toISOString().slice(11, 19);
}
