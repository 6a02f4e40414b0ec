// All Bookings: every member's booking under its state, one tab per state, newest first.
// The admin bottom bar is the way out; Back does nothing here.
import { useMemo, useRef, type PointerEvent } from "react";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { useTabIndex } from "../../brick_loom/controls/tab_controller";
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
import { NavbarWidget } from "../../components/navbar_widget";
import { PageHeaderBar } from "../../components/page_header_bar";
import { logCardTap } from "../booking_admin_parts/booking_card_parts";
import { WaitingPage } from "../booking_admin_parts/waiting";
import type { BookingState } from "../booking_states";
import { AdminBookingCard } from "./admin_booking_card";
import { bookingTabs, cardsOfTab } from "./booking_tab_cards";
import { UserBookingDetailsModel } from "./user_booking_details_model";

const pageName = "UserBookingDetails";
/** A horizontal drag this long switches the tab. */
const swipeDistance = 60;
const bookingsEntry = 3;

const cardIds: Readonly<Record<BookingState, string>> = {
  UnPaid: "ull3sajc",
  Pending: "woxbljan",
  Confirmed: "1pbkxd6c",
  Rejected: "sxqrlthh",
};

/** Decided bookings slide in from the right; undecided ones open the default way. */
const slidesIn: ReadonlySet<BookingState> = new Set(["Confirmed", "Rejected"]);

function useOpenBooking(state: BookingState) {
  const navigator = useNavigator();
  return (booking: BookingsRecord) => {
    logCardTap(pageName, cardIds[state]);
    void navigator.pushNamed("bookingconfirmpage", {
      queryParameters: referenceParam("bookingref", booking.reference),
      ...(slidesIn.has(state) && {
        extra: withTransition(new TransitionInfo(true, "rightToLeft", 300)),
      }),
    });
  };
}

function StateTab({
  state,
  bookings,
  users,
  films,
}: {
  state: BookingState;
  bookings: readonly BookingsRecord[];
  users: readonly UsersRecord[];
  films: readonly ComingshowingmovieRecord[];
}) {
  const openBooking = useOpenBooking(state);
  return (
    <div
      role="list"
      aria-label={state}
      style={{ display: "flex", flexDirection: "column", gap: 10, padding: 12 }}
    >
      {cardsOfTab(state, bookings, users, films).map((entry) => (
        <AdminBookingCard
          key={entry.booking.reference.path}
          entry={entry}
          onTap={() => openBooking(entry.booking)}
        />
      ))}
    </div>
  );
}

function BookingTabs({
  model,
  bookings,
  films,
}: {
  model: UserBookingDetailsModel;
  bookings: readonly BookingsRecord[];
  films: readonly ComingshowingmovieRecord[];
}) {
  const theme = useBrickLoomTheme();
  const tab = useTabIndex(model.tabBarController);
  const users$ = useMemo(() => model.allUsers(), [model]);
  const users = useObservable(users$);
  const swipeStart = useRef<number | null>(null);

  const onPointerUp = (event: PointerEvent) => {
    if (swipeStart.current === null) return;
    const moved = event.clientX - swipeStart.current;
    swipeStart.current = null;
    if (Math.abs(moved) >= swipeDistance)
      model.tabBarController.animateTo(tab + (moved < 0 ? 1 : -1));
  };

  return (
    <>
      <Tabs
        value={tab}
        onChange={(_, index: number) => model.tabBarController.animateTo(index)}
        variant="scrollable"
        scrollButtons={false}
        textColor="inherit"
        sx={{
          color: theme.secondaryText,
          "& .Mui-selected": { color: theme.primary },
          "& .MuiTabs-indicator": { backgroundColor: theme.primary },
        }}
      >
        {bookingTabs.map((state) => (
          <Tab key={state} label={state} sx={{ fontFamily: "Montserrat", textTransform: "none" }} />
        ))}
      </Tabs>
      <div
        role="tabpanel"
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={onPointerUp}
        style={{ flex: 1, overflowY: "auto", touchAction: "pan-y" }}
      >
        {users === undefined ? (
          <BLLoadingIndicator />
        ) : (
          <StateTab state={bookingTabs[tab]} bookings={bookings} users={users} films={films} />
        )}
      </div>
    </>
  );
}

function PageBody({
  model,
  bookings,
}: {
  model: UserBookingDetailsModel;
  bookings: readonly BookingsRecord[];
}) {
  const films$ = useMemo(() => model.allFilms(), [model]);
  const films = useObservable(films$);
  if (films === undefined) return <BLLoadingIndicator />;
  return <BookingTabs model={model} bookings={bookings} films={films} />;
}

export function UserBookingDetailsWidget() {
  const model = useModel(UserBookingDetailsModel, () => new UserBookingDetailsModel());
  useLogPageView(pageName);
  useBlockBack(true);
  const safeSetState = useSafeSetState();
  const bookings$ = useMemo(() => model.allBookings(), [model]);
  const bookings = useObservable(bookings$);
  if (bookings === undefined) return <WaitingPage />;
  return (
    <BLPageFrame
      sx={{ height: "100vh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}
    >
      <PageHeaderBar title="All Bookings" centerTitle />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <PageBody model={model} bookings={bookings} />
      </div>
      {wrapWithModel(model.navbarModel, <NavbarWidget selectedItem={bookingsEntry} />, () =>
        safeSetState(),
      )}
    </BLPageFrame>
  );
}
