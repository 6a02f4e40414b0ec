// The payment-gateway sheet: a coloured status bar over the calling page while one payment
// runs through the gateway's checkout; it closes itself two seconds after the outcome.
import { useEffect, useMemo, useState } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import HourglassTop from "@mui/icons-material/HourglassTop";
import { showModalBottomSheet, useCloseOverlay } from "../../brick_loom/feedback";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import type { CheckoutClientFactory } from "../../backend/razorpay/checkout_client";
import { serverGatewayCalls, type GatewayCalls } from "../../backend/razorpay/gateway_calls";
import { PaymentStatus, Prefill } from "../../backend/razorpay/razorpay_models";
import {
  RazorpayPaymentSession,
  type PaymentOutcome,
  type PaymentSheetFields,
} from "../../backend/razorpay/razorpay_payment_session";
import { razorpaySettings } from "../../backend/razorpay/razorpay_settings";
import { createStandInCheckout } from "./stand_in_checkout";
import type { DocumentReference } from "../../platform/database";

/**
 * Background colours by outcome, plus one text colour for title and detail. There is none for a
 * payment still being checked; it shares the processing colour.
 */
export interface PaymentSheetColours {
  processing: string;
  failure: string;
  success: string;
  text: string;
}

interface RazorpayPaymentSheetProps {
  fields: PaymentSheetFields;
  colours: PaymentSheetColours;
  /**
   * Left out in the app, where the component's defaults apply; tests pass their own gateway and
   * checkout.
   */
  gateway?: GatewayCalls;
  createClient?: CheckoutClientFactory;
}

/**
 * Typed as a full record, so a new payment status does not compile until it has a title here. Idle
 * and processing read the same, so the start of a payment shows no change of text.
 */
const titles: Record<PaymentStatus, string> = {
  [PaymentStatus.idle]: "Processing...",
  [PaymentStatus.processing]: "Processing...",
  [PaymentStatus.success]: "Payment Successful",
  [PaymentStatus.failed]: "Payment Failed",
  [PaymentStatus.checking]: "Payment Being Checked",
};

function StatusIndicator({ status }: { status: PaymentStatus }) {
  const theme = useBrickLoomTheme();
  if (status === PaymentStatus.idle || status === PaymentStatus.processing) {
    // The thickness is measured in the icon's own 44-unit drawing box, not in pixels. At a size of
    // 26, 3 / 26 * 44 is about 5.08 units, which draws a ring 3 pixels wide.
    return <CircularProgress size={26} thickness={(3 / 26) * 44} sx={{ color: theme.info }} />;
  }
  // The cross is the fallback: with idle and processing returned above, only a failed payment
  // reaches it.
  const Icon =
    status === PaymentStatus.success
      ? Check
      : status === PaymentStatus.checking
        ? HourglassTop
        : Close;
  return (
    <span
      style={{
        display: "flex",
        padding: 4,
        borderRadius: "50%",
        background: "rgba(0, 0, 0, 0.45)",
      }}
    >
      <Icon sx={{ fontSize: 26, color: theme.info }} aria-label={titles[status]} />
    </span>
  );
}

export function RazorpayPaymentSheet({
  fields,
  colours,
  gateway = serverGatewayCalls,
  createClient = createStandInCheckout,
}: RazorpayPaymentSheetProps) {
  const close = useCloseOverlay();
  // Created in the state initialiser so that redraws keep the same session. Fields, gateway and
  // factory are therefore those of the first render, and later props do not reach a running
  // payment.
  const [session] = useState(
    () => new RazorpayPaymentSession(fields, gateway, createClient, close),
  );
  // Falls back to the session's current value while the hook has none to give, so the first draw
  // already has a status.
  const state = useObservable(useMemo(() => session.state, [session])) ?? session.state.value;

  // Ties the payment to the sheet's time on screen: it starts after mounting, and hide runs on
  // every way out, whether the sheet closed itself or Escape closed it.
  useEffect(() => {
    session.show();
    return () => session.hide();
  }, [session]);

  // The sheet ignores taps beside it; the device's back (Escape here) still closes it.
  useEffect(() => {
    // Listens on the window because nothing in the sheet takes the focus. The cleanup removes this
    // same function, so a closed sheet leaves no listener behind.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [close]);

  // Only success and failure change the bar. A payment still being checked keeps the processing
  // colour, as its result is not known yet.
  const background =
    state.status === PaymentStatus.success
      ? colours.success
      : state.status === PaymentStatus.failed
        ? colours.failure
        : colours.processing;
  const text = { color: colours.text, letterSpacing: 0.8, margin: 0 };
  return (
    <div
      role="status"
      data-testid="payment-sheet"
      style={{
        width: "100%",
        background,
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 16, padding: 16 }}>
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
          <p style={{ ...text, fontSize: 18, fontWeight: 500 }}>{titles[state.status]}</p>
          {state.detail !== "" && (
            <p style={{ ...text, fontSize: 12, fontWeight: 300 }}>{state.detail}</p>
          )}
        </div>
        <StatusIndicator status={state.status} />
      </div>
    </div>
  );
}

export interface ProcessRazorpayPaymentOptions {
  gateway?: GatewayCalls;
  createClient?: CheckoutClientFactory;
}

/**
 * Runs one payment of the booking in the sheet over the calling page, for the amount of the
 * server's order. `onComplete` hears each outcome before the sheet closes (a verified payment
 * has confirmed the booking on the server); the promise settles once it has closed.
 */
export async function processRazorpayPayment(
  booking: DocumentReference,
  onComplete: (outcome: PaymentOutcome) => void,
  options: ProcessRazorpayPaymentOptions = {},
): Promise<void> {
  // The awaited promise is what lets the caller continue after closing. It brings no result, so
  // the outcome travels through onComplete alone.
  await showModalBottomSheet(
    () => <PaymentSheetForApp booking={booking.path} onComplete={onComplete} {...options} />,
    { dismissible: false, backgroundColor: "transparent" },
  );
}

/**
 * Exists as a component because the theme comes from a hook, which the plain function above cannot
 * call. The remaining options are passed through, and one left undefined still gets the sheet's
 * default.
 */
function PaymentSheetForApp({
  booking,
  onComplete,
  ...options
}: ProcessRazorpayPaymentOptions & {
  booking: string;
  onComplete: (outcome: PaymentOutcome) => void;
}) {
  const theme = useBrickLoomTheme();
  // Holds no amount, because that is taken from the server's order. The object is rebuilt on each
  // draw, but the session keeps the first one.
  const fields: PaymentSheetFields = {
    booking,
    currency: "INR",
    timeout: 30,
    receipt: "KORVI",
    description: "ORVEL AUDITORIUM MOVIE BOOKING PAYMENT",
    prefill: new Prefill(
      razorpaySettings.prefillName,
      razorpaySettings.prefillEmail,
      razorpaySettings.prefillContact,
    ),
    themeColor: "#00000000",
    keyId: razorpaySettings.keyId,
    merchantName: razorpaySettings.merchantName,
    onComplete,
  };
  // Theme colours are read on each draw, so unlike the payment fields they follow a change of
  // theme while the sheet is open.
  const colours = {
    processing: theme.tertiary,
    failure: theme.error,
    success: theme.success,
    text: theme.info,
  };
  return <RazorpayPaymentSheet fields={fields} colours={colours} {...options} />;
}
