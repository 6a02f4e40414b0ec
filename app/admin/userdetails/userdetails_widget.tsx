// The member directory: approved members under seven tabs by seating class, rank and staff
// right, each tab live; a card opens the member's edit page.
import { useCallback, useRef, type PointerEvent } from "react";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { useTabIndex } from "../../brick_loom/controls/tab_controller";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { ScrollingTabBar } from "../../components/scrolling_tab_bar";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { usePagedLiveQuery } from "../../components/paged_list/use_paged_live_query";
import { directoryTabs, membersOfTab, type DirectoryTab } from "./directory_tabs";
import { directoryCard, MemberCardList } from "./member_card";
import { useMemberPageNavigation } from "./member_page_taps";
import { MembersAppBar, SearchIconButton } from "./members_app_bar";
import { UserdetailsModel } from "./userdetails_model";

/**
 * Goes into the page view and each tap event, so changing it renames them: the back tap is logged
 * as USERDETAILS_PAGE_Icon_cnn5h6wx_ON_TAP.
 */
const pageName = "Userdetails";
/** A horizontal drag this long switches the tab. */
const swipeDistance = 60;

/**
 * Lists one tab's members and reads more as the end is reached. The parent keys it by the selected
 * index, so switching tabs mounts a fresh one and the previous tab's members and paging are
 * dropped.
 */
function TabMembers({ tab }: { tab: DirectoryTab }) {
  const navigation = useMemberPageNavigation(pageName);
  // Stays the same function while the tab is the same, so a redraw does not hand the paged query a
  // new reader.
  const read = useCallback((limit: number) => membersOfTab(tab, limit), [tab]);
  const members = usePagedLiveQuery(read);
  // Undefined means nothing has arrived yet; an empty tab has an empty array and goes on to draw
  // its list.
  if (members.items === undefined) return <BLLoadingIndicator />;
  return (
    <div style={{ paddingBottom: 20 }}>
      <MemberCardList
        label={tab.label}
        members={members.items}
        canLoadMore={members.canLoadMore}
        onEndReached={members.loadMore}
        layout={directoryCard}
        onTap={(member) => navigation.openMember(tab.cardId, "userdataeditscreen", member)}
      />
    </div>
  );
}

/**
 * The model's tab controller holds the selection. Tab taps and swipes both go through animateTo,
 * and useTabIndex brings the new index back to the bar and the panel.
 */
export function UserdetailsWidget() {
  const model = useModel(UserdetailsModel, () => new UserdetailsModel());
  useLogPageView(pageName);
  const navigation = useMemberPageNavigation(pageName);
  const controller = model.tabController;
  const theme = useBrickLoomTheme();
  const selected = useTabIndex(controller);
  // The x of the press in progress, or null when there is none. Being a ref, it changes without
  // redrawing the page.
  const swipeStart = useRef<number | null>(null);

  // Pressing at 200 and lifting at 130 moves -70, which passes the 60 needed and selects the next
  // tab; +70 selects the previous one, and -59 does nothing. The panel's pan-y leaves vertical
  // scrolling to the browser and sideways drags to these handlers.
  const onPointerUp = (event: PointerEvent) => {
    // A pointer pressed outside the panel and lifted over it has no start to measure from.
    if (swipeStart.current === null) return;
    const moved = event.clientX - swipeStart.current;
    swipeStart.current = null;
    if (Math.abs(moved) >= swipeDistance) controller.animateTo(selected + (moved < 0 ? 1 : -1));
  };

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <MembersAppBar
        floating
        title="User Details"
        onBack={() => navigation.back("cnn5h6wx")}
        trailing={<SearchIconButton onPressed={() => navigation.open("1yc3dhhf", "searchpage")} />}
      />
      <ScrollingTabBar
        labels={directoryTabs.map((tab) => tab.label)}
        selected={selected}
        onSelect={(index) => controller.animateTo(index)}
        // Seven tabs run off a phone's width: the arrows show that more are there.
        arrows
        look={{
          tabColor: theme.secondaryText,
          chosenColor: theme.primaryText,
          chosenFontSize: 16,
          indicatorColor: theme.primary,
        }}
      />
      <div
        role="tabpanel"
        aria-label={directoryTabs[selected].label}
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={onPointerUp}
        style={{ touchAction: "pan-y", minHeight: "60vh" }}
      >
        <TabMembers key={selected} tab={directoryTabs[selected]} />
      </div>
    </BLPageFrame>
  );
}
