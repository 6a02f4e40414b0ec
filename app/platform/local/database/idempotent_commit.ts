// Commits whose answer may be lost on the way (a dropped connection, a server restarting):
// each is sent under an id of its own and, while no answer comes, sent again under the same
// id. The server answers a repeated id with the first outcome, so a booking whose answer was
// lost is still reported as made, and is never made twice.
import { DatabaseError } from "../../database";
import { randomId } from "../../document_client/random_id";
import type { CommitAnswer, CommitRequest } from "../../wire/protocol";
import type { PostJson } from "./http_transport";

/** The pauses before each repeat: about 16 s in all, longer than a busy server takes to restart. */
export const repeatPausesMillis = [250, 500, 1000, 2000, 4000, 8000];

/** The commit's answer did not arrive: the server may or may not have made it. */
function answerLost(error: unknown): boolean {
  return (
    error instanceof DatabaseError &&
    (error.code === "unavailable" || error.code === "deadline-exceeded")
  );
}

export async function commitIdempotently(
  post: PostJson,
  request: CommitRequest,
  pausesMillis: readonly number[] = repeatPausesMillis,
): Promise<CommitAnswer> {
  const sent: CommitRequest = { ...request, id: randomId() };
  for (let repeat = 0; ; repeat++) {
    try {
      return await post<CommitAnswer>("/commit", sent);
    } catch (error) {
      if (!answerLost(error) || repeat >= pausesMillis.length) throw error;
      await new Promise((resolve) => setTimeout(resolve, pausesMillis[repeat]));
    }
  }
}
