// One booking on the bookings tab: its film, seats or cancellation, show date and time,
// amounts and id. A tap opens the booking's detail page.
import type { CSSProperties, ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import type { BookingsRecord, ComingshowingmovieRecord } from "../../backend/schema";
import { useBusyGuard } from "../../brick_loom/controls/busy_guard";
import { CardTextButton } from "../../brick_loom/controls/card_text_button";
import { useModel } from "../../brick_loom/model/model_scope";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { doubleText } from "../../backend/values/number_text";
import { ShimmerWidget } from "../../components/shimmer_widget";
import {
  bookingParams,
  CentredSpinner,
  WhenLoaded,
} from "../../components/booking_road/booking_pieces";
import { useLiveDocument } from "../../components/booking_road/live_documents";
import { BookingCardModel } from "./booking_card_model";
import { cardSeatLabels, filmNameText, filmTypeText, isShownOnBookingsList } from "./own_bookings";

const pageName = "MyBooking";
const cancelledRed = "#BC0004";
const chipGrey = "#E0E0E0";

/** The list's placeholder for a value still loading: full width, 100 high. */
export function ShortShimmer() {
  // The fixed height with hidden overflow cuts the shimmer to the size of a strip, however tall it
  // draws itself.
  return (
    <div style={{ width: "100%", height: 100, overflow: "hidden" }}>
      <ShimmerWidget />
    </div>
  );
}

/** A small label over its value. */
export function LabelledValue({
  label,
  children,
  centred = false,
}: {
  label: string;
  /**
   * Rendered inside a span, so pass text or other inline content, not blocks.
   */
  children: ReactNode;
  /**
   * Centres the label and the value over each other; by default both start at the left edge of the
   * column in left-to-right text.
   */
  centred?: boolean;
}) {
  const theme = useBrickLoomTheme();
  const alignItems = centred ? "center" : "flex-start";
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems, gap: 4 }}>
      <span style={textStyleToCss(theme.labelMedium)}>{label}</span>
      <span style={textStyleToCss(theme.bodyLarge)}>{children}</span>
    </div>
  );
}

/**
 * Drawn as a span, ButtonBase still gives it the button role and keyboard handling. The width
 * follows the window, so a long text does not widen the chip.
 */
function Chip({ text }: { text: string }) {
  const theme = useBrickLoomTheme();
  return (
    <ButtonBase
      component="span"
      // A chip is a button of its own: its tap does nothing and does not open the booking.
      onClick={(event) => event.stopPropagation()}
      sx={{
        width: "25vw",
        height: 24,
        borderRadius: "8px",
        backgroundColor: chipGrey,
        ...textStyleToCss(theme.bodySmall),
      }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * The picture has an empty alt because the film's name stands beside it as text, and a screen
 * reader would otherwise announce the film twice.
 */
function FilmHead({ film }: { film: ComingshowingmovieRecord }) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <CardTextButton
          style={textStyleToCss(
            TextStyleHelper.override(theme.titleMedium, "Montserrat", {
              color: theme.primaryText,
              fontWeight: 600,
            }),
          )}
        >
          {filmNameText(film.moviename)}
        </CardTextButton>
        <Chip text={filmTypeText(film.movietype)} />
        <Chip text={film.languages.language} />
      </div>
      <img
        src={film.image}
        alt=""
        style={{ width: 83, height: 93, borderRadius: 8, objectFit: "cover" }}
      />
    </div>
  );
}

/**
 * The seat list alone tells whether a booking is cancelled: no seats means cancelled, and no other
 * field is asked. Code that empties bookingSeatNumbers for another reason would make the card read
 * "Booking Cancelled".
 */
function SeatState({ booking }: { booking: BookingsRecord }) {
  const theme = useBrickLoomTheme();
  if (booking.bookingSeatNumbers.length === 0) {
    return (
      <span
        style={textStyleToCss(
          TextStyleHelper.override(theme.bodyMedium, "Montserrat", {
            color: cancelledRed,
            fontWeight: 600,
          }),
        )}
      >
        Booking Cancelled
      </span>
    );
  }
  // The labels have no id of their own, so the index serves as key; that is enough for plain spans
  // without state. Many seats scroll sideways instead of widening the card.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <span style={textStyleToCss(theme.labelMedium)}>Booked Seat :</span>
      <div data-testid="card-seats" style={{ display: "flex", gap: 8, overflowX: "auto" }}>
        {cardSeatLabels(booking).map((seat, index) => (
          <span key={index} style={textStyleToCss(theme.bodyMedium)}>
            {seat}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Split from BookingCard so that the order is followed only for a booking that has one: a hook
 * cannot be called conditionally, but a component can be mounted conditionally. It uses the card's
 * own model, passed down, and shows the price once the order has loaded.
 */
function FoodPrice({ model, booking }: { model: BookingCardModel; booking: BookingsRecord }) {
  const order = useLiveDocument(model.orders, booking.foodoreded);
  return (
    <WhenLoaded value={order}>
      {(loaded) => (
        <LabelledValue label="Food Price">{doubleText(loaded.totalPrice)}</LabelledValue>
      )}
    </WhenLoaded>
  );
}

/**
 * Draws one booking from up to three further documents: the show, the film and, inside FoodPrice,
 * the food order. The show decides whether the card appears at all, and the film is needed for its
 * head. Missing pieces give a placeholder, so cards of one list can fill in at different times.
 */
export function BookingCard({ booking }: { booking: BookingsRecord }) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const model = useModel(BookingCardModel, () => new BookingCardModel());
  // Show and film are both asked for in the same render, so the film does not wait for the show to
  // arrive.
  const show = useLiveDocument(model.shows, booking.showref);
  const film = useLiveDocument(model.films, booking.bookingMovieRef);
  // The tap passes on only the booking's reference, under the name bookingref; the show and film
  // loaded here are not handed to the next page.
  const open = useBusyGuard(() => {
    logFirebaseEvent(
      eventName({
        page: pageName,
        control: widgetControl("Container", "bkngcard"),
        trigger: "ON_TAP",
      }),
    );
    logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
    void navigator.pushNamed("ssupload", {
      queryParameters: bookingParams("bookingref", booking.reference),
    });
  });

  // The order of these three checks matters. Whether the booking belongs on the list is known only
  // from its show, so that comes first; a film placeholder drawn earlier could appear for a
  // booking that then vanishes. They also stay below the hooks, which must run on each render.
  if (show === undefined) return <CentredSpinner />;
  // Returns nothing at all, not even the list item, so a hidden booking leaves no gap.
  if (!isShownOnBookingsList(show)) return null;
  // By now the booking is known to be listed, so the placeholder holds a place that the card will
  // fill.
  if (film === undefined) return <ShortShimmer />;
  const row: CSSProperties = { display: "flex", justifyContent: "space-between", gap: 8 };
  // The list item role sits on an outer div and the tap on the inner one. Taps inside the card
  // bubble up to open the booking unless a child stops them, as Chip does. The date and the time
  // come from two separate fields of the show. Without a food order, the ticket price stands alone
  // at the start of its row.
  return (
    <div role="listitem">
      <div
        onClick={open.onTap}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          gap: 8,
          textAlign: "start",
          padding: 12,
          margin: "8px 12px",
          backgroundColor: theme.secondaryBackground,
          border: `1px solid ${theme.primary}`,
          borderRadius: 20,
          cursor: "pointer",
        }}
      >
        <FilmHead film={film} />
        <SeatState booking={booking} />
        <Divider />
        <div style={row}>
          <LabelledValue label="Movie Date">{dateTimeFormat("yMMMd", show.date)}</LabelledValue>
          <LabelledValue label="Movie Time">
            {dateTimeFormat("jm", show.showDateTime)}
          </LabelledValue>
        </div>
        <div style={row}>
          <LabelledValue label="Ticket Price">{doubleText(booking.bookingamount)}</LabelledValue>
          {booking.foodoreded && <FoodPrice model={model} booking={booking} />}
        </div>
        <LabelledValue label="Booking ID">{booking.reference.id}</LabelledValue>
      </div>
    </div>
  );
}
