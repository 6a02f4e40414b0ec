// The fuzzy match of the two user searches. Each user is matched by e-mail, name and phone;
// a user's score is the distance of its closest term, 0 for a term equal to the query in any
// letter case, and users scoring below 1.5 are kept, closest first.
import Fuse from "fuse.js";
import type { UsersRecord } from "../../backend/schema";

/** The library scores from 0 (exact) to 1; ours runs to 2.5, so its 0.6 is our cut-off. */
const scoreScale = 2.5;
export const cutOff = 1.5;

interface Term {
  readonly userIndex: number;
  readonly text: string;
}

function termsOf(users: readonly UsersRecord[]): Term[] {
  return users.flatMap((user, userIndex) =>
    [user.email, user.displayName, user.phoneNumber].map((text) => ({ userIndex, text })),
  );
}

/** Each user's smallest term distance; users none of whose terms come close are left out. */
export function scoreUsers(users: readonly UsersRecord[], query: string): Map<number, number> {
  const scores = new Map<number, number>();
  if (query === "") {
    users.forEach((_, index) => scores.set(index, 0));
    return scores;
  }
  const fuse = new Fuse(termsOf(users), {
    keys: ["text"],
    includeScore: true,
    // A first name or a surname matches wherever it stands in the full name, and a short
    // query is not penalised for the length of the term it is found in.
    ignoreLocation: true,
    ignoreFieldNorm: true,
    threshold: cutOff / scoreScale,
  });
  for (const { item, score = 0 } of fuse.search(query)) {
    const distance = item.text.toLowerCase() === query.toLowerCase() ? 0 : score * scoreScale;
    if (distance >= cutOff) continue;
    const best = scores.get(item.userIndex);
    if (best === undefined || distance < best) scores.set(item.userIndex, distance);
  }
  return scores;
}

/** The users that match, closest first; equal scores keep the order they were read in. */
export function searchUsers(users: readonly UsersRecord[], query: string): UsersRecord[] {
  return [...scoreUsers(users, query)]
    .sort(([indexA, scoreA], [indexB, scoreB]) => scoreA - scoreB || indexA - indexB)
    .map(([index]) => users[index]);
}
