// Reads a password without showing it: from the terminal with the echo off, or the first
// line of standard input when it is piped. A password on the command line would be seen
// by every user of the machine and kept in the shell's history.
import { createInterface } from "node:readline";
import { Writable } from "node:stream";
import { CommandError } from "./account_command";

export function readPassword(prompt: string): Promise<string> {
  const input = process.stdin;
  let muted = false;
  const output = new Writable({
    write(chunk: Buffer, _encoding, done) {
      if (!muted) process.stderr.write(chunk);
      done();
    },
  });
  const lines = createInterface({ input, output, terminal: input.isTTY === true });
  return new Promise((resolve, reject) => {
    if (input.isTTY) {
      process.stderr.write(prompt);
      muted = true;
    }
    lines.once("line", (line) => {
      if (input.isTTY) process.stderr.write("\n");
      resolve(line);
      lines.close();
    });
    lines.once("close", () => reject(new CommandError("No password was given")));
  });
}
