// A booking's summary that warns of the two payment accounts before the payment-account
// page, with the member's cancellation. Back is refused here.
import { useBLAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { BookingsRecord } from "../../backend/schema";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBlockBack } from "../../brick_loom/nav/use_block_back";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { doubleText } from "../../brick_loom/utils/number_text";
import { PageHeaderBar } from "../../components/page_header_bar";
import { isClosedBooking } from "../../custom_code/actions/cancel_booking";
import { useCancelBookingTap } from "../../custom_code/actions/cancel_booking_flow";
import type { DocumentReference } from "../../platform/database";
import { LoadingPage, PageButton, WhenLoaded } from "../booking_road/booking_pieces";
import { useLiveDocument } from "../booking_road/live_documents";
import { accountdataParams } from "../paymentsummary/summary_texts";
import {
  AmountLine,
  BookedSeats,
  BookingIdAndUser,
  FilmBanner,
  FilmName,
  ShowDateAndTime,
} from "../paymentsummary_copy/summary_parts";
import { showPaymentAlert } from "./payment_alert";
import { PaymentsummarywithoutfoodModel } from "./paymentsummarywithoutfood_model";

const pageName = "paymentsummarywithoutfood";

interface PaymentsummarywithoutfoodWidgetProps {
  bookingref: DocumentReference | null;
}

function SummaryBody({
  model,
  bookingref,
  booking,
}: {
  model: PaymentsummarywithoutfoodModel;
  bookingref: DocumentReference | null;
  booking: BookingsRecord;
}) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const film = useLiveDocument(model.films, booking.bookingMovieRef);
  const show = useLiveDocument(model.shows, booking.showref);
  const booker = useLiveDocument(model.bookers, booking.bookedUserRef);

  const onPayNow = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Pay Now"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "alert_dialog" }));
    await showPaymentAlert();
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    void navigator.pushNamed("accountdata", {
      queryParameters: accountdataParams(bookingref, booking),
    });
  };

  const onCancel = useCancelBookingTap(pageName, "Cancel", {
    bookingRef: bookingref,
    asksFirst: true,
    handlesFoodOrder: false,
    afterwards: "goHome",
    whenDeclined: "closePage",
  });

  return (
    <div style={{ flex: 1, overflowY: "auto" }}>
      <FilmBanner film={film} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
        <FilmName film={film} />
        <BookedSeats booking={booking} />
        <ShowDateAndTime show={show} />
        <BookingIdAndUser bookingref={bookingref} booker={booker} />
        <AmountLine
          label="Total Amount for Ticket"
          amount={doubleText(booking.bookingamount)}
          weight={600}
        />
        <div style={{ display: "flex", justifyContent: "space-around", width: "100%" }}>
          {/* A cancelled or rejected booking is not paid for. */}
          {!isClosedBooking(booking) && (
            <PageButton text="Pay Now" colour={theme.primary} width="40%" onPressed={onPayNow} />
          )}
          <WhenLoaded value={show}>
            {() => (
              <PageButton text="Cancel" colour={theme.error} width="40%" onPressed={onCancel} />
            )}
          </WhenLoaded>
        </div>
      </div>
    </div>
  );
}

export function PaymentsummarywithoutfoodWidget({
  bookingref,
}: PaymentsummarywithoutfoodWidgetProps) {
  const model = useModel(
    PaymentsummarywithoutfoodModel,
    () => new PaymentsummarywithoutfoodModel(),
  );
  useLogPageView(pageName);
  useBlockBack(true);
  useBLAppState();
  const booking = useLiveDocument(model.bookings, bookingref);
  if (booking === undefined) return <LoadingPage />;
  return (
    <BLPageFrame
      sx={{ minHeight: "100vh", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}
    >
      <PageHeaderBar />
      <SummaryBody model={model} bookingref={bookingref} booking={booking} />
    </BLPageFrame>
  );
}
