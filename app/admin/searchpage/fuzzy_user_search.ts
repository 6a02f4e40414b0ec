// The fuzzy match of the two user searches. Each user is matched by e-mail, name and phone;
// a user's score is the distance of its closest term, and users scoring below 1.5 are kept,
// closest first. A term matches when the query, in any letter case, lies somewhere in it
// with at most a few typos: none for a query of up to 2 characters, 1 up to 5, else 2. Two
// e-mail addresses at the same domain are not alike for that: their names differ by more.
import type { UsersRecord } from "../../backend/schema";

export const cutOff = 1.5;

/** A term equal to the query; a term holding it exactly scores `containedScore`. */
const exactScore = 0;
const containedScore = 0.1;

function typosAllowed(queryLength: number): number {
  if (queryLength <= 2) return 0;
  return queryLength <= 5 ? 1 : 2;
}

/** The fewest edits that turn `query` into some stretch of `term` (Sellers' algorithm). */
export function editsToStretch(query: string, term: string): number {
  // previous[j]: edits of the query read so far against a stretch ending at term[j - 1].
  let previous = new Array<number>(term.length + 1).fill(0);
  for (let i = 1; i <= query.length; i++) {
    const current = [i];
    for (let j = 1; j <= term.length; j++) {
      const substitution = previous[j - 1] + (query[i - 1] === term[j - 1] ? 0 : 1);
      current[j] = Math.min(substitution, previous[j] + 1, current[j - 1] + 1);
    }
    previous = current;
  }
  return Math.min(...previous);
}

/** The term's distance from the query; `cutOff` or more when it does not match. */
export function termDistance(term: string, query: string): number {
  const wanted = query.toLowerCase();
  const text = term.toLowerCase();
  if (wanted === "" || text === wanted) return exactScore;
  const edits = editsToStretch(wanted, text);
  const allowed = typosAllowed(wanted.length);
  if (edits > allowed) return cutOff;
  // Each typo takes an equal step from the contained score towards the cut-off.
  return containedScore + (edits * (cutOff - containedScore)) / (allowed + 1);
}

const termsOf = (user: UsersRecord) => [user.email, user.displayName, user.phoneNumber];

/** Each matching user's smallest term distance, by the user's index. */
export function scoreUsers(users: readonly UsersRecord[], query: string): Map<number, number> {
  const scores = new Map<number, number>();
  users.forEach((user, index) => {
    const score = Math.min(...termsOf(user).map((term) => termDistance(term, query)));
    if (score < cutOff) scores.set(index, score);
  });
  return scores;
}

/** The users that match, closest first; equal scores keep the order they were read in. */
export function searchUsers(users: readonly UsersRecord[], query: string): UsersRecord[] {
  return [...scoreUsers(users, query)]
    .sort(([indexA, scoreA], [indexB, scoreB]) => scoreA - scoreB || indexA - indexB)
    .map(([index]) => users[index]);
}
