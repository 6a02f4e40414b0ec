// The one design of the two request lists, pending and rejected: a header with a back
// chevron and, on the pending list, the request search; then the requests' cards, live, each
// opening the page's review of that request.
import type { ReactNode } from "react";
import type { Observable } from "rxjs";
import type { UsersRecord } from "../../backend/schema";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { usePagedLiveQuery } from "../../components/paged_list/use_paged_live_query";
import { MemberCardList, type MemberCardLayout } from "../userdetails/member_card";
import { useMemberPageNavigation } from "../userdetails/member_page_taps";
import { MembersAppBar, SearchIconButton } from "../userdetails/members_app_bar";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

export interface MemberRequestListPageProps {
  pageName: string;
  /** The header's title, also the list's name. */
  title: string;
  /** The first `limit` requests; a stable function, so that the list is read once per page. */
  requests: (limit: number) => Observable<UsersRecord[]>;
  card: MemberCardLayout;
  /** Shown until the first list is read. */
  loading: ReactNode;
  /** The review page a card opens. */
  reviewRoute: string;
  /** The ids in the tap events of the back chevron and the cards. */
  ids: { readonly back: string; readonly card: string };
  /** The header's search icon: its id in the tap event, and the search page it opens. */
  search?: { readonly iconId: string; readonly route: string };
}

export function MemberRequestListPage({
  pageName,
  title,
  requests,
  card,
  loading,
  reviewRoute,
  ids,
  search,
}: MemberRequestListPageProps) {
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  const navigation = useMemberPageNavigation(pageName);
  const members = usePagedLiveQuery(requests);
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <MembersAppBar
        title={title}
        onBack={() => navigation.back(ids.back)}
        trailing={
          search && (
            <SearchIconButton onPressed={() => navigation.open(search.iconId, search.route)} />
          )
        }
      />
      {members.items === undefined ? (
        loading
      ) : (
        <MemberCardList
          label={title}
          members={members.items}
          canLoadMore={members.canLoadMore}
          onEndReached={members.loadMore}
          layout={card}
          onTap={(member) => navigation.openMember(ids.card, reviewRoute, member)}
        />
      )}
    </BLPageFrame>
  );
}
