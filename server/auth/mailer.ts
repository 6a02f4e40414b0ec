// Outgoing mail: through the SMTP server when one is set, else into the outbox folder of
// the data folder (or a list in memory for ":memory:"), so a person or a test can open it.
import { randomBytes } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import nodemailer from "nodemailer";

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
