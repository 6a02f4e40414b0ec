// One booking as the administrators see it: film, show, member, prices, seats, snack order and
// proof of payment, all live; below them "Reject" and "Confirm Now" for an administrator.
import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import type { BookingsRecord, OrdersRecord } from "../../backend/schema";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { argb } from "../../brick_loom/theme/colors";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { doubleText } from "../../backend/values/number_text";
import { HeaderBackButton } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import {
  CentredSpinner,
  PageButton,
  WhenLoaded,
} from "../../components/booking_road/booking_pieces";
import {
  useLiveDocument,
  useLiveDocumentLookup,
} from "../../components/booking_road/live_documents";
import { MissingDocumentNotice, missingBookingMessage } from "../../components/missing_document";
import {
  AdministratorDecision,
  DetailRow,
  FilmBanner,
  TransactionIdField,
} from "../booking_admin_parts/detail_rows";
import { PaymentScreenshot } from "../booking_admin_parts/payment_screenshot";
import { WaitingBody } from "../booking_admin_parts/waiting";
import { useBookingRecords } from "../booking_admin_parts/booking_detail_model";
import { BookingconfirmpageModel } from "./bookingconfirmpage_model";
import { onConfirmNow, onReject } from "./decision_taps";
import { OrderItemCard } from "./order_item_card";

/**
 * Goes into the page view, the back icon's tap event and the payment screenshot. decision_taps.ts
 * holds its own copy for the two buttons' events, so a rename has to be made in both places.
 */
const pageName = "bookingconfirmpage";
/**
 * Opaque orange: the leading ff is the alpha, followed by red 229, green 92 and blue 34.
 */
const barColour = argb(0xffe55c22);
/** The food picture shown for an order without lines. */
const emptyOrderPictureUrl = "/assets/images/placeholder_food.svg";

/**
 * The record is what the page draws; the reference is what a decision writes through. Both are
 * passed on because the decision reads the booking afresh from its reference instead of relying on
 * the copy on screen.
 */
interface PageProps {
  model: BookingconfirmpageModel;
  bookingref: DocumentReference;
  booking: BookingsRecord;
}

/**
 * Stands outside the check on the booking, so the way back works while the booking is still
 * loading and also when it turns out to be missing.
 */
function DetailBar() {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={2} sx={{ backgroundColor: barColour }}>
      <Toolbar sx={{ paddingInline: "4px" }}>
        <HeaderBackButton
          onPressed={() => {
            // Two events are logged for one tap: this one names the page and the icon, the next
            // names the step taken. Both go out before the pop.
            logFirebaseEvent(
              eventName({
                page: pageName,
                control: widgetControl("Icon", "mmqo5hka"),
                trigger: "ON_TAP",
              }),
            );
            logFirebaseEvent(eventName({ control: "Icon", step: "navigate_back" }));
            navigator.safePop();
          }}
        />
      </Toolbar>
    </AppBar>
  );
}

/**
 * White space is kept as written, so the leading space of " Food Orders" survives; the default
 * handling would drop it.
 */
function Heading({ text }: { text: string }) {
  const theme = useBrickLoomTheme();
  return (
    <span
      style={{
        ...textStyleToCss(theme.titleMedium),
        color: theme.primaryText,
        whiteSpace: "pre",
        fontWeight: 600,
      }}
    >
      {text}
    </span>
  );
}

/**
 * The booking's amount covers the tickets only, so the total is added up here while drawing and is
 * not read from a stored field. With 300 for tickets and an order of 120, the rows show 120 and
 * 420. Both need the loaded order, so the caller draws them together inside one wait.
 */
function FoodRows({ booking, order }: { booking: BookingsRecord; order: OrdersRecord }) {
  return (
    <>
      <DetailRow label="Food Price       :   ">{doubleText(order.totalPrice)}</DetailRow>
      <DetailRow label="Total Price       :   ">
        {doubleText(booking.bookingamount + order.totalPrice)}
      </DetailRow>
    </>
  );
}

/**
 * The order exists by the time this runs, but its list of lines may be empty; then a single
 * picture stands in for the scrolling row.
 */
function FoodItems({ order }: { order: OrdersRecord }) {
  if (order.cartref1.length === 0) {
    return <img src={emptyOrderPictureUrl} alt="Food order" style={{ width: 120, height: 130 }} />;
  }
  return (
    <div
      role="list"
      aria-label="Food Orders"
      style={{ display: "flex", gap: 8, overflowX: "auto" }}
    >
      {order.cartref1.map((line, index) => (
        <OrderItemCard key={index} line={line} />
      ))}
    </div>
  );
}

/**
 * Reject stays on offer after a booking is confirmed, while Confirm Now goes away as soon as the
 * live record says confirmed. Only the confirm tap is given the navigator, because it leaves the
 * page afterwards and a rejection does not.
 */
function DecisionButtons({ bookingref, booking }: Omit<PageProps, "model">) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", gap: 12 }}>
      <PageButton
        text="Reject"
        colour={theme.error}
        width={140}
        onPressed={() => onReject(bookingref)}
      />
      {!booking.isconfirmed && (
        <PageButton
          text="Confirm Now"
          colour={theme.primary}
          width={140}
          onPressed={() => onConfirmNow(navigator, bookingref)}
        />
      )}
    </div>
  );
}

/**
 * Draws a booking that is already loaded, while the film, show, member and order arrive
 * separately. Each row waits only for the record it is wrapped in, so a slow one does not hold up
 * the others. The ticket price sits in the member's block and appears with the name, though its
 * value comes from the booking. Kept as a component of its own so that its hooks run only once
 * there is a booking to read references from.
 */
function DetailBody({ model, bookingref, booking }: PageProps) {
  const theme = useBrickLoomTheme();
  const { film, show, booker } = useBookingRecords(model, booking);
  // Called even for a booking without snacks, since React needs the same hooks in the same order
  // on each render.
  const order = useLiveDocument(model.orders, booking.foodoreded);
  // Decided from the booking's reference and not from the loaded order: without this test, a
  // booking that never had snacks would look the same as one whose order is still on its way, and
  // its food sections would keep waiting.
  const hasOrder = booking.foodoreded !== undefined;
  const title = TextStyleHelper.override(theme.headlineSmall, "Montserrat", { fontWeight: 600 });
  return (
    <div style={{ display: "flex", flexDirection: "column", paddingBottom: 24 }}>
      <FilmBanner film={film} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
        <WhenLoaded value={film}>
          {(loaded) => <h2 style={{ ...textStyleToCss(title), margin: 0 }}>{loaded.moviename}</h2>}
        </WhenLoaded>
        <WhenLoaded value={show}>
          {(loaded) => (
            <DetailRow label="Show Date      :   ">
              {dateTimeFormat("yMMMd", loaded.date)}
            </DetailRow>
          )}
        </WhenLoaded>
        <WhenLoaded value={show}>
          {(loaded) => (
            <DetailRow label="Show Time      :   ">
              {dateTimeFormat("jm", loaded.showDateTime)}
            </DetailRow>
          )}
        </WhenLoaded>
        <WhenLoaded value={booker}>
          {(loaded) => (
            <>
              <DetailRow label="User                  :   ">{loaded.displayName}</DetailRow>
              <DetailRow label="Ticket Price     :   ">
                {doubleText(booking.bookingamount)}
              </DetailRow>
            </>
          )}
        </WhenLoaded>
        {hasOrder && (
          <WhenLoaded value={order}>
            {(loaded) => <FoodRows booking={booking} order={loaded} />}
          </WhenLoaded>
        )}
        <DetailRow label="Booked  date  :   ">
          {dateTimeFormat("MMM-dd-yyyy - hh:mm a", booking.bookedTime)}
        </DetailRow>
        <Heading text="Booked Seats" />
        <div
          data-testid="booked-seats"
          style={{ display: "flex", gap: 10, overflowX: "auto", minHeight: 24 }}
        >
          {booking.bookingSeatNumbers.map((seat, index) => (
            <span key={index} style={textStyleToCss(theme.bodyLarge)}>
              {seat}
            </span>
          ))}
        </div>
        {hasOrder && (
          <>
            <Heading text=" Food Orders" />
            <WhenLoaded value={order}>{(loaded) => <FoodItems order={loaded} />}</WhenLoaded>
          </>
        )}
        <Heading text="Payment Screenshot" />
        <PaymentScreenshot ssupload={booking.ssupload} page={pageName} imageId="894tvtw9" />
        <Heading text="Transaction ID" />
        <TransactionIdField holder={model} booking={booking} />
        <AdministratorDecision
          booking={booking}
          show={show}
          booker={booker}
          waiting={<CentredSpinner />}
        >
          {() => <DecisionButtons bookingref={bookingref} booking={booking} />}
        </AdministratorDecision>
      </div>
    </div>
  );
}

/**
 * Chooses between three bodies. An undefined booking is still being looked up and shows the
 * waiting body; a booking with its reference shows the details; anything else, such as a null
 * reference or a document that is gone, shows the notice. The undefined test has to come first, or
 * the missing notice would flash up during each load.
 */
export function BookingconfirmpageWidget({ bookingref }: { bookingref: DocumentReference | null }) {
  const theme = useBrickLoomTheme();
  const model = useModel(BookingconfirmpageModel, () => new BookingconfirmpageModel());
  useLogPageView(pageName);
  const booking = useLiveDocumentLookup(model.bookings, bookingref);
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <DetailBar />
      {booking === undefined ? (
        <WaitingBody />
      ) : booking && bookingref ? (
        <DetailBody model={model} bookingref={bookingref} booking={booking} />
      ) : (
        <MissingDocumentNotice message={missingBookingMessage} />
      )}
    </BLPageFrame>
  );
}
