// A booking's summary that warns of the two payment accounts before the payment-account
// page, with the member's cancellation. Back is refused here.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { useModel } from "../../brick_loom/model/model_scope";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { isOpen } from "../../domain/booking_lifecycle";
import { useCancelBookingTap } from "../../custom_code/actions/cancel_booking_flow";
import { PageButton } from "../../components/booking_road/booking_pieces";
import { useLiveDocument } from "../../components/booking_road/live_documents";
import { openPaymentAccount } from "../paymentsummary/summary_texts";
import type { SummaryPageProps, SummaryProps } from "../paymentsummary_copy/summary_model";
import {
  BookingSummaryPage,
  CancelButton,
  TicketSummary,
} from "../paymentsummary_copy/summary_parts";
import { showPaymentAlert } from "./payment_alert";
import { PaymentsummarywithoutfoodModel } from "./paymentsummarywithoutfood_model";

/**
 * Shared by the page view, the button events and the dead-end back button, so they all report
 * under one name.
 */
const pageName = "paymentsummarywithoutfood";

function SummaryBody({ model, bookingref, booking }: SummaryProps<PaymentsummarywithoutfoodModel>) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // Needed here just to hold back the Cancel button; the ticket part looks up the same show
  // through the same model for its date and time.
  const show = useLiveDocument(model.shows, booking.showref);

  const onPayNow = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Pay Now"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "alert_dialog" }));
    // This settles whether the alert is closed by its button or by a tap beside it, so the
    // payment-account page opens in both cases. Without the await it would open while the warning
    // is still showing.
    await showPaymentAlert();
    openPaymentAccount(navigator, bookingref, booking);
  };

  // The member is asked first. Agreeing cancels the booking, leaves a snack order as it is and
  // goes home; declining closes this page.
  const onCancel = useCancelBookingTap(pageName, "Cancel", {
    bookingRef: bookingref,
    asksFirst: true,
    handlesFoodOrder: false,
    afterwards: "goHome",
    whenDeclined: "closePage",
  });

  // "Pay Now" depends on the booking alone, so it can appear before the show has arrived, while
  // "Cancel" waits for it. Once the live booking is no longer open, "Pay Now" disappears and
  // nothing takes its place.
  return (
    <TicketSummary model={model} bookingref={bookingref} booking={booking}>
      <div style={{ display: "flex", justifyContent: "space-around", width: "100%" }}>
        {/* A cancelled or rejected booking is not paid for. */}
        {isOpen(booking.facts) && (
          <PageButton text="Pay Now" colour={theme.primary} width="40%" onPressed={onPayNow} />
        )}
        <CancelButton show={show} onPressed={onCancel} />
      </div>
    </TicketSummary>
  );
}

export function PaymentsummarywithoutfoodWidget({ bookingref }: SummaryPageProps) {
  const model = useModel(
    PaymentsummarywithoutfoodModel,
    () => new PaymentsummarywithoutfoodModel(),
  );
  // The empty header leaves the bar's properties unset; the shared page still adds its back button
  // when there is no booking to show.
  return (
    <BookingSummaryPage
      pageName={pageName}
      model={model}
      bookingref={bookingref}
      header={{}}
      Body={SummaryBody}
    />
  );
}
