import type { UsersRecord } from "../../backend/schema";

export type UserRank = "LtGen" | "MajGen" | "Brig" | "Col";

/** The highest rank flag set wins; none (or no record yet) ranks as "Col". */
export function userRankOf(member: UsersRecord | undefined): UserRank {
  if (member?.ltGen) return "LtGen";
  if (member?.majGen) return "MajGen";
  if (member?.brig) return "Brig";
  return "Col";
}
