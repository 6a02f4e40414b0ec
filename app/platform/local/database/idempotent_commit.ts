// Commits whose answer may be lost on the way (a dropped connection, a server restarting):
// each is sent under an id of its own and, while no answer comes, sent again under the same
// id. The server answers a repeated id with the first outcome, so a booking whose answer was
// lost is still reported as made, and is never made twice. When no answer comes at all, the
// client asks what became of its commit before it reports anything; the server then gives up
// a commit that has not run, so the answer "not made" stays true.
import { DatabaseError } from "../../database";
import { randomId } from "../../document_client/random_id";
import type {
  CommitAnswer,
  CommitRequest,
  OutcomeAnswer,
  OutcomeRequest,
} from "../../wire/protocol";
import type { PostJson } from "./http_transport";

/** The pauses before each repeat: about 16 s in all, longer than a busy server takes to restart. */
const repeatPausesMillis = [250, 500, 1000, 2000, 4000, 8000];
/** Then the pauses before each question about its outcome: about 45 s more. */
const questionPausesMillis = [1000, 2000, 4000, 8000, 8000, 8000, 8000, 8000];

/** The answer did not arrive: the server may or may not have done what was asked. */
function answerLost(error: unknown): boolean {
  return (
    error instanceof DatabaseError &&
    (error.code === "unavailable" || error.code === "deadline-exceeded")
  );
}

/** The first answer to `ask`, asked again after each pause while answers are lost; else the last loss. */
async function firstAnswer<T>(
  ask: () => Promise<T>,
  pausesMillis: readonly number[],
): Promise<{ answer: T } | { lost: DatabaseError }> {
  for (let repeat = 0; ; repeat++) {
    try {
      return { answer: await ask() };
    } catch (error) {
      if (!answerLost(error)) throw error;
      if (repeat >= pausesMillis.length) return { lost: error as DatabaseError };
      await new Promise((resolve) => setTimeout(resolve, pausesMillis[repeat]));
    }
  }
}

export async function commitIdempotently(
  post: PostJson,
  request: CommitRequest,
): Promise<CommitAnswer> {
  const sent: CommitRequest & OutcomeRequest = { ...request, id: randomId() };
  const committed = await firstAnswer(
    () => post<CommitAnswer>("/commit", sent),
    repeatPausesMillis,
  );
  if ("answer" in committed) return committed.answer;
  const question: OutcomeRequest = { id: sent.id };
  // A refusal of the commit is thrown here, as its own answer would have been.
  const settled = await firstAnswer(
    () => post<OutcomeAnswer>("/outcome", question),
    questionPausesMillis,
  );
  if ("lost" in settled) {
    throw new DatabaseError(
      "unavailable",
      `${settled.lost.message}; whether the commit was made is not known`,
    );
  }
  if (!settled.answer.made) {
    throw new DatabaseError("unavailable", `${committed.lost.message}; nothing was written`);
  }
  return { version: settled.answer.version };
}
