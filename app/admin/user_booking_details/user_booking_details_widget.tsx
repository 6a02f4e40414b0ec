// All Bookings: every member's booking under its state, one tab per state, newest first.
// The admin bottom bar is the way out; Back does nothing here.
import { memo, useCallback, useMemo, useRef, useState, type PointerEvent } from "react";
import type { BookingsRecord, ComingshowingmovieRecord } from "../../backend/schema";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { useTabIndex, type TabController } from "../../brick_loom/controls/tab_controller";
import { useModel, wrapWithModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { TransitionInfo, withTransition } from "../../brick_loom/nav/transition_info";
import { useBlockBack } from "../../brick_loom/nav/use_block_back";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { referenceParam } from "../../components/event_route_params";
import { NavbarWidget, type NavbarModel } from "../../components/navbar_widget";
import { PageHeaderBar } from "../../components/page_header_bar";
import { ScrollingTabBar } from "../../components/scrolling_tab_bar";
import type { RecordsByPath } from "../../components/paged_list/record_lookup";
import { useRecordChanges } from "../../components/paged_list/use_record_changes";
import {
  usePagedLiveQuery,
  type PagedView,
} from "../../components/paged_list/use_paged_live_query";
import { VirtualList } from "../../components/paged_list/virtual_list";
import { logCardTap } from "../booking_admin_parts/booking_card_parts";
import { WaitingPage } from "../booking_admin_parts/waiting";
import type { BookingState } from "../booking_states";
import { AdminBookingCard } from "./admin_booking_card";
import { bookingTabs, cardsOfTab } from "./booking_tab_cards";
import { UserBookingDetailsModel } from "./user_booking_details_model";

/**
 * Names the page both in its page view and in the tap events of its cards.
 */
const pageName = "UserBookingDetails";
/** A horizontal drag this long switches the tab. */
const swipeDistance = 60;
/**
 * The bottom bar's entry shown as selected while this page is open.
 */
const bookingsEntry = 3;

/**
 * The id logged when a card is tapped, by the tab it was tapped in; the Record type makes the
 * compiler demand an id for any state added later.
 */
const cardIds: Readonly<Record<BookingState, string>> = {
  UnPaid: "ull3sajc",
  Pending: "woxbljan",
  Confirmed: "1pbkxd6c",
  Rejected: "sxqrlthh",
};

/** Decided bookings slide in from the right; undecided ones open the default way. */
const slidesIn: ReadonlySet<BookingState> = new Set(["Confirmed", "Rejected"]);

/**
 * Gives the tap handler for one tab's cards. It stays the same function until the navigator or the
 * state changes, which the memoized cards depend on: a new handler at each drawing would draw
 * every visible card again.
 */
function useOpenBooking(state: BookingState) {
  const navigator = useNavigator();
  return useCallback(
    (booking: BookingsRecord) => {
      logCardTap(pageName, cardIds[state]);
      // Spreading false adds no property, so a Pending booking is pushed without "extra", while a
      // Confirmed one carries the slide transition.
      void navigator.pushNamed("bookingconfirmpage", {
        queryParameters: referenceParam("bookingref", booking.reference),
        ...(slidesIn.has(state) && {
          extra: withTransition(new TransitionInfo(true, "rightToLeft", 300)),
        }),
      });
    },
    [navigator, state],
  );
}

/** A card's height before it is measured: the film picture and its padding. */
const cardHeight = 106;

/**
 * Joins three sources that arrive separately: the loaded bookings, their bookers from the model
 * and the films. The cards are worked out anew at each drawing, so a late booker adds its card
 * without the bookings being read again.
 */
function StateTab({
  model,
  state,
  bookings,
  films,
}: {
  model: UserBookingDetailsModel;
  state: BookingState;
  bookings: PagedView<BookingsRecord>;
  films: RecordsByPath<ComingshowingmovieRecord>;
}) {
  const openBooking = useOpenBooking(state);
  // Ties this tab's drawing to the bookers, which arrive in the model and not through props.
  useRecordChanges(model.bookers);
  // Undefined means not read yet, which the check below keeps apart from a tab that was read and
  // is empty.
  const loaded = bookings.items ?? [];
  const entries = cardsOfTab(
    state,
    loaded,
    (booking) => model.bookers.get(booking.bookedUserRef),
    films,
  );
  // Ten loaded bookings with no booker yet give no cards, and that must not look like an empty
  // tab, so the indicator stays. Once one member's card can be shown the list appears, even with
  // other bookers still missing; when all have arrived and no card came of them, the empty list is
  // shown.
  if (bookings.items === undefined || (entries.length === 0 && !model.bookers.allArrived)) {
    return <BLLoadingIndicator />;
  }
  // Each entry object is new at every drawing, so its fields are spread into separate props: the
  // card's memo then compares the booking, booker and film records themselves. The document path
  // as key keeps a card's identity when newer bookings push it down.
  return (
    <VirtualList
      label={state}
      items={entries}
      itemKey={(entry) => entry.booking.reference.path}
      renderItem={(entry) => <AdminBookingCard {...entry} onOpen={openBooking} />}
      estimateSize={cardHeight}
      gap={10}
      padding={12}
      // The cards wait for their bookers: only then is it known how many of them show.
      canLoadMore={bookings.canLoadMore && model.bookers.allArrived}
      onEndReached={bookings.loadMore}
    />
  );
}

// The header, the tab bar and the bottom bar do not change with the bookings: a new booking
// draws its card, not the page's frame again.
const BookingsHeader = memo(function BookingsHeader() {
  return <PageHeaderBar title="All Bookings" centerTitle />;
});

/**
 * The memo holds only while both props stay the same, so redrawPage has to be a stable function.
 */
const BookingsNavbar = memo(function BookingsNavbar({
  model,
  redrawPage,
}: {
  model: NavbarModel;
  redrawPage: () => void;
}) {
  return wrapWithModel(model, <NavbarWidget selectedItem={bookingsEntry} />, redrawPage);
});

const BookingTabBar = memo(function BookingTabBar({
  controller,
  tab,
}: {
  controller: TabController;
  tab: number;
}) {
  const theme = useBrickLoomTheme();
  return (
    <ScrollingTabBar
      labels={bookingTabs}
      selected={tab}
      onSelect={(index) => controller.animateTo(index)}
      look={{
        tabColor: theme.secondaryText,
        chosenColor: theme.primary,
        indicatorColor: theme.primary,
      }}
    />
  );
});

/**
 * Shows the tab bar above the open tab and turns horizontal drags into tab changes. A tap on the
 * bar and a swipe both go through the controller, and the new index comes back as the tab prop.
 */
function BookingTabs({
  model,
  tab,
  bookings,
  films,
}: {
  model: UserBookingDetailsModel;
  tab: number;
  bookings: PagedView<BookingsRecord>;
  films: RecordsByPath<ComingshowingmovieRecord> | undefined;
}) {
  // Where the current press began, or null when there is none; a ref, since a press by itself
  // needs no new drawing.
  const swipeStart = useRef<number | null>(null);

  const onPointerUp = (event: PointerEvent) => {
    // A release whose press began outside the panel has no start to measure from.
    if (swipeStart.current === null) return;
    const moved = event.clientX - swipeStart.current;
    swipeStart.current = null;
    // A press at 200 released at 130 moves -70, which passes the distance of 60 and opens the next
    // tab; 130 to 200 opens the previous one. A move of 40 changes nothing.
    if (Math.abs(moved) >= swipeDistance)
      model.tabBarController.animateTo(tab + (moved < 0 ? 1 : -1));
  };

  if (films === undefined) return <BLLoadingIndicator />;
  // "pan-y" leaves vertical scrolling to the browser but not horizontal panning, which would
  // otherwise take over the drag and cancel the pointer before its release is seen. The key mounts
  // a fresh StateTab for each tab, so nothing the old list held carries over.
  return (
    <>
      <BookingTabBar controller={model.tabBarController} tab={tab} />
      <div
        role="tabpanel"
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={onPointerUp}
        style={{ flex: 1, overflowY: "auto", touchAction: "pan-y" }}
      >
        <StateTab
          key={tab}
          model={model}
          state={bookingTabs[tab]}
          bookings={bookings}
          films={films}
        />
      </div>
    </>
  );
}

/**
 * Reads the open tab's bookings and the films, and passes both down. Changing the tab selects
 * another read from the model, whose functions keep their identity between drawings, so a redraw
 * alone does not hand the query a different source.
 */
export function UserBookingDetailsWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(UserBookingDetailsModel, () => new UserBookingDetailsModel());
  useLogPageView(pageName);
  useBlockBack(true);
  const safeSetState = useSafeSetState();
  // Kept stable for the memoized bottom bar, which would otherwise be drawn with each change of
  // the bookings.
  const redrawPage = useCallback(() => safeSetState(), [safeSetState]);
  const tab = useTabIndex(model.tabBarController);
  // The films and the bookers are read beside the bookings, not after them.
  const bookings = usePagedLiveQuery(model.tabReads[bookingTabs[tab]], {
    onItems: model.followBookers,
  });
  // Memoized per model, as a new observable at each drawing would mean a new subscription each
  // time.
  const films = useObservable(useMemo(() => model.allFilms(), [model]));
  // Only the page's first reading holds the whole page; a tab changed later waits on its own.
  const [opened, setOpened] = useState(false);
  // Set while drawing, which React allows for a component's own state when a condition stops the
  // repeat: once opened is true this line does nothing. Later tabs start with undefined items too,
  // but then the frame stays and StateTab shows the indicator.
  if (!opened && bookings.items !== undefined) setOpened(true);
  if (!opened && bookings.items === undefined) return <WaitingPage />;
  // The frame is exactly as high as the screen, and minHeight 0 lets the middle part shrink below
  // its content, so the cards scroll inside the panel and the bottom bar stays in view.
  return (
    <BLPageFrame
      sx={{
        height: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <BookingsHeader />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <BookingTabs model={model} tab={tab} bookings={bookings} films={films} />
      </div>
      <BookingsNavbar model={model.navbarModel} redrawPage={redrawPage} />
    </BLPageFrame>
  );
}
