// A booking's summary paid through the payment gateway: the tickets and the snack order,
// "Pay Now" through the gateway's sheet, which confirms a verified payment at once and
// cancels the booking of a payment that did not go through (one whose check went
// unanswered keeps it), and the member's cancellation. Back is refused here.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { paymentCheckingDetail } from "../../backend/razorpay/razorpay_payment_session";
import { processRazorpayPayment } from "../../components/razorpay/razorpay_payment_sheet";
import { showSnackBar } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { isOpen } from "../../domain/booking_lifecycle";
import { cancelBooking, useCancelBookingTap } from "../../custom_code/actions/cancel_booking_flow";
import { CentredSpinner, PageButton } from "../../components/booking_road/booking_pieces";
import { useLiveDocument } from "../../components/booking_road/live_documents";
import { FoodOrderSummary } from "./food_order_summary";
import { PaymentsummaryCopyModel } from "./paymentsummary_copy_model";
import type { SummaryPageProps, SummaryProps } from "./summary_model";
import { BookingSummaryPage, CancelButton, TicketSummary } from "./summary_parts";

const pageName = "paymentsummaryCopy";

function SummaryButtons({ model, bookingref, booking }: SummaryProps<PaymentsummaryCopyModel>) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  const show = useLiveDocument(model.shows, booking.showref);
  const order = useLiveDocument(model.orders, booking.foodoreded);
  const payable = show !== undefined && (!booking.foodoreded || order !== undefined);

  const onPayNow = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Pay Now"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "razorpay_payment" }));
    if (!bookingref) return;
    await processRazorpayPayment(bookingref, (outcome) => {
      model.payment = outcome;
      safeSetState();
    });
    if (model.payment?.kind === "checking") {
      // Money may have moved: the booking and its seats wait for the server's check.
      showSnackBar(paymentCheckingDetail, { duration: 6000 });
      return;
    }
    if (model.payment?.kind === "paid") {
      // The server confirmed the booking when it verified the payment.
      logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
      logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
      await navigator.pushNamed("PaymentSuccess");
      return;
    }
    await cancelBooking({
      navigator,
      bookingRef: bookingref,
      asksFirst: false,
      handlesFoodOrder: true,
      afterwards: "goHome",
      whenDeclined: "nothing",
      keepFoodOrder: (kept) => {
        model.foodOrder = kept;
      },
    });
  };

  const onHome = () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Home"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    navigator.goNamed("HomePage");
  };

  const onCancel = useCancelBookingTap(pageName, "Cancel", {
    bookingRef: bookingref,
    asksFirst: true,
    handlesFoodOrder: false,
    afterwards: "stay",
    whenDeclined: "nothing",
  });

  // A cancelled or rejected booking is not paid for; the page then offers the way home.
  const first = !isOpen(booking.facts) ? (
    <PageButton text="Home" colour={theme.primary} width="40%" onPressed={onHome} />
  ) : (
    <PageButton text="Pay Now" colour={theme.primary} width="40%" onPressed={onPayNow} />
  );
  return (
    <div style={{ display: "flex", justifyContent: "space-around", width: "100%" }}>
      {payable ? first : <CentredSpinner />}
      <CancelButton show={show} onPressed={onCancel} />
    </div>
  );
}

function SummaryBody({ model, bookingref, booking }: SummaryProps<PaymentsummaryCopyModel>) {
  const order = useLiveDocument(model.orders, booking.foodoreded);
  return (
    <TicketSummary model={model} bookingref={bookingref} booking={booking}>
      {booking.foodoreded && <FoodOrderSummary booking={booking} order={order} />}
      <SummaryButtons model={model} bookingref={bookingref} booking={booking} />
    </TicketSummary>
  );
}

export function PaymentsummaryCopyWidget({ bookingref }: SummaryPageProps) {
  const model = useModel(PaymentsummaryCopyModel, () => new PaymentsummaryCopyModel());
  return (
    <BookingSummaryPage
      pageName={pageName}
      model={model}
      bookingref={bookingref}
      header={{ title: "Booking Details", titleSize: 18, titleWeight: 700, centerTitle: true }}
      Body={SummaryBody}
    />
  );
}
