// The member directory's seven tabs: approved members by seating class and rank, and the two
// staff rights. Each tab is a set of equality filters, all of which must hold; a member is
// listed under every tab whose filters match.
import type { Observable } from "rxjs";
import { queryUsersRecord } from "../../backend/backend";
import type { UsersRecord } from "../../backend/schema";
import type { Query } from "../../platform/database";

export interface DirectoryTab {
  readonly label: string;
  /** The id in the tap event of this tab's cards. */
  readonly cardId: string;
  /** Field and value, in the order the filters are applied. */
  readonly filters: readonly (readonly [string, boolean])[];
}

const approved = [
  ["IsAdminapproved", true],
  ["Isrejected", false],
] as const;

export const directoryTabs: readonly DirectoryTab[] = [
  { label: "A", cardId: "erhnzakg", filters: [["Auser", true], ...approved, ["LtGen", true]] },
  { label: "B", cardId: "hauv0j2j", filters: [["Auser", true], ...approved, ["MajGen", true]] },
  { label: "C", cardId: "e8a45d3f", filters: [...approved, ["Auser", true], ["Brig", true]] },
  { label: "D", cardId: "lyuo8skk", filters: [...approved, ["Auser", true], ["Col", true]] },
  { label: "E", cardId: "x5ua8btv", filters: [["Buser", true], ...approved] },
  { label: "Food", cardId: "xnkoicc2", filters: [...approved, ["Isfood", true]] },
  { label: "Scanner", cardId: "pbm0dxb7", filters: [...approved, ["isscanner", true]] },
];

/** The tab's first `limit` members, live. */
export function membersOfTab(tab: DirectoryTab, limit: number): Observable<UsersRecord[]> {
  return queryUsersRecord({
    queryBuilder: (users) =>
      tab.filters
        .reduce<Query>((query, [field, value]) => query.where(field, "==", value), users)
        .limit(limit),
  });
}
