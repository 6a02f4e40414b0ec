// Cancelled Tickets: every booking a member cancelled, with its member, film and amount.
import { useMemo } from "react";
import type { BookingsRecord, ComingshowingmovieRecord, UsersRecord } from "../../backend/schema";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { doubleText } from "../../backend/values/number_text";
import { referenceParam } from "../../components/event_route_params";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import type { RecordsByPath } from "../../components/paged_list/record_lookup";
import { useRecordChanges } from "../../components/paged_list/use_record_changes";
import { usePagedLiveQuery } from "../../components/paged_list/use_paged_live_query";
import { VirtualList } from "../../components/paged_list/virtual_list";
import {
  BookingListCard,
  FilmTile,
  listedFilmName,
} from "../booking_admin_parts/booking_card_parts";
import { WaitingPage } from "../booking_admin_parts/waiting";
import { filmOf } from "../booking_states";
import { cancelledBookings, CancelledticketsModel } from "./cancelledtickets_model";

/**
 * Names the page to the page view log and to the back tap, so both report it alike.
 */
const pageName = "cancelledtickets";
const lightYellow = "#FFF6DC";

/**
 * Draws one booking from records its caller has already looked up; it reads nothing itself. The
 * name has three cases: blank while `booker` is undefined, "Name" when it is null, and "Name"
 * again when the member exists with an empty `displayName`, because `||` passes over empty text as
 * well as a missing value.
 */
function CancelledCard({
  booking,
  booker,
  film,
  onTap,
}: {
  booking: BookingsRecord;
  /** Null when the member's document is gone; undefined until it is read. */
  booker: UsersRecord | null | undefined;
  /**
   * Undefined when the lookup found no film for the booking; the tile and the film name are both
   * handed that undefined and have to cope with it.
   */
  film: ComingshowingmovieRecord | undefined;
  onTap: () => void;
}) {
  const theme = useBrickLoomTheme();
  return (
    <BookingListCard
      onTap={onTap}
      look={{ gap: "8px", padding: "8px", borderRadius: "10px", backgroundColor: lightYellow }}
    >
      <div style={{ flex: 2, display: "flex", justifyContent: "center" }}>
        <FilmTile film={film} size={{ width: "20vw", height: "10vh" }} />
      </div>
      <div style={{ flex: 4, display: "flex", flexDirection: "column", gap: 4, minWidth: 0 }}>
        <span
          data-testid="member-name"
          style={{ ...textStyleToCss(theme.titleMedium), color: theme.primaryText }}
        >
          {booker === undefined ? "" : booker?.displayName || "Name"}
        </span>
        <span style={textStyleToCss(theme.bodyMedium)}>{listedFilmName(film)}</span>
      </div>
      <div style={{ flex: 2, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span style={textStyleToCss(theme.labelMedium)}>Ticket Price</span>
        <span style={{ ...textStyleToCss(theme.titleMedium), color: theme.primaryText }}>
          {doubleText(booking.bookingamount)}
        </span>
      </div>
    </BookingListCard>
  );
}

/** A card's height before it is measured. */
const cardHeight = 90;

/**
 * Joins each booking to its member and its film by lookup while rendering, so the bookings
 * themselves carry neither. The booking's document path is the item key, which keeps a card tied
 * to its booking when the live list grows or changes order. A tap passes on the booking's
 * reference, not the record, and the details page is given that as `bookingref`.
 */
function CancelledList({
  model,
  bookings,
  films,
  canLoadMore,
  onEndReached,
}: {
  model: CancelledticketsModel;
  bookings: readonly BookingsRecord[];
  films: RecordsByPath<ComingshowingmovieRecord>;
  canLoadMore: boolean;
  onEndReached: () => void;
}) {
  const navigator = useNavigator();
  // Members are fetched apart from the bookings and can arrive after a card is first drawn.
  // `model.bookers` stays the same object meanwhile, so the list has to follow its changes;
  // otherwise a card could keep its blank name.
  useRecordChanges(model.bookers);
  return (
    <VirtualList
      items={bookings}
      itemKey={(booking) => booking.reference.path}
      renderItem={(booking) => (
        <CancelledCard
          booking={booking}
          booker={model.bookers.get(booking.bookedUserRef)}
          film={filmOf(booking, films)}
          onTap={() =>
            void navigator.pushNamed("cancelledbookingdetails", {
              queryParameters: referenceParam("bookingref", booking.reference),
            })
          }
        />
      )}
      estimateSize={cardHeight}
      gap={10}
      padding="12px 12px 32px"
      canLoadMore={canLoadMore}
      onEndReached={onEndReached}
    />
  );
}

/**
 * Passes through three stages: a waiting page until the first bookings arrive, then the header
 * with a spinner until the films arrive, then the list. Members hold nothing back, since a card
 * can be drawn before its member is known.
 */
export function CancelledticketsWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(CancelledticketsModel, () => new CancelledticketsModel());
  useLogPageView(pageName);
  const onBack = useBackTap(pageName);
  // The films and the members are read beside the bookings, not after them.
  const bookings = usePagedLiveQuery(cancelledBookings, { onItems: model.followBookers });
  // The memo keeps one observable for the life of the model. Calling `allFilms()` on each render
  // would hand `useObservable` a new source every time.
  const films = useObservable(useMemo(() => model.allFilms(), [model]));
  // Undefined means that no answer has come yet; an empty array goes on to the page and gives a
  // list without cards. This return must stay below all the hooks, which React needs called in the
  // same order on each render.
  if (bookings.items === undefined) return <WaitingPage />;
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar title="Cancelled Tickets" leading={<HeaderBackButton onPressed={onBack} />} />
      {films === undefined ? (
        <BLLoadingIndicator />
      ) : (
        <CancelledList
          model={model}
          bookings={bookings.items}
          films={films}
          canLoadMore={bookings.canLoadMore}
          onEndReached={bookings.loadMore}
        />
      )}
    </BLPageFrame>
  );
}
