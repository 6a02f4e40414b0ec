// The hosted project's rules file in the real rules engine: a file it does not compile would
// be refused at deployment, which no reading of the text can tell.
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { describeOnEmulators, hostedProject } from "../../testing/emulators/hosted_test_projects";

const rulesText = readFileSync(new URL("../../firestore.rules", import.meta.url), "utf8");

describeOnEmulators("the hosted rules file", () => {
  it("compiles in the rules engine", async () => {
    // A compile error fails here with the engine's own message.
    const project = await hostedProject("rules-compile", rulesText);
    await project.cleanup();
  });

  it("is refused with the engine's message when a copy does not compile", async () => {
    const broken = rulesText.replace(
      /(match \/users\/\{uid\}\/fcm_tokens\/\{token\} \{)[^}]*\}/,
      "$1\n    }",
    );
    expect(broken).not.toBe(rulesText);
    await expect(hostedProject("rules-compile-broken", broken)).rejects.toThrow(
      /Error compiling rules:\s+L\d+:\d+ The 'match' body must contain at least one declaration/,
    );
  });
});
