/*
 * Runs `userRankOf` over flag combinations: with two flags set the higher rank wins, and a record
 * with only `JCO`, which the function doesn't read, falls through to "Col".
 */
import { describe, expect, it } from "vitest";
import { memberRecord } from "../../../testing/app/record_fixtures";
import { userRankOf } from "./user_rank";

describe("userRankOf", () => {
  it.each([
    [{ LtGen: true, MajGen: true }, "LtGen"],
    [{ MajGen: true, Brig: true }, "MajGen"],
    [{ Brig: true }, "Brig"],
    [{ Col: true }, "Col"],
    [{ JCO: true }, "Col"],
    [{}, "Col"],
  ])("%j ranks as %s", (flags, rank) => {
    expect(userRankOf(memberRecord(flags))).toBe(rank);
  });

  it("ranks a member whose record has not loaded as Col", () => {
    expect(userRankOf(undefined)).toBe("Col");
  });
});
