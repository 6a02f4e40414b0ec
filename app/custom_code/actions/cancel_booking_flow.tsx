// `cancelBooking` as the pages run it: the question, the cancellation, the snack order and
// where the page goes afterwards, each call site with its own options.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { OrdersRecord } from "../../backend/schema";
import { showSnackBar } from "../../brick_loom/feedback";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import type { DocumentReference } from "../../platform/database";
import { askForAnswer } from "./answer_dialog";
import { cancelFoodOrder, releaseSeatsAndCancel } from "./cancel_booking";

/**
 * "Cancel" here means keeping the booking: it closes the dialog with false, and "Confirm" closes
 * it with true.
 */
export const cancelQuestion = {
  title: "Delete!!",
  text: "Are You Sure to Delete Booking? Refunds are only available for ticket cancellations made up to three hours before the show start time.\u00A0beyond that, there won't be any. Ask questions concerning the refund procedure at the ticket counter.",
  noLabel: "Cancel",
  yesLabel: "Confirm",
};

export const bookingCancelledMessage = "Booking Cancelled.";
/**
 * Also shown when the booking document does not exist, since the flow gives "used" alone a message
 * of its own.
 */
export const bookingClosedMessage = "This booking is already cancelled or rejected.";
export const usedTicketMessage = "This ticket was used at the entrance and cannot be cancelled.";

export interface CancelBookingOptions {
  navigator: StackNavigator;
  /**
   * Without a reference the question is still asked, but a yes then ends the flow silently.
   */
  bookingRef: DocumentReference | null | undefined;
  asksFirst: boolean;
  /** Cancels the linked snack order and says "Booking Cancelled.". */
  handlesFoodOrder: boolean;
  /**
   * Applies after a successful cancellation; a closed, used or missing booking leaves the page
   * where it is.
   */
  afterwards: "goHome" | "stay";
  /**
   * Read when the question was asked and not answered with yes, so it has no effect with
   * `asksFirst` false.
   */
  whenDeclined: "nothing" | "closePage";
  /** Where the page keeps the order it read. */
  keepFoodOrder?: (order: OrdersRecord) => void;
  /** The page's control kind, for the step events. */
  control?: string;
}

const theme = BrickLoomTheme.of();

/**
 * Runs its steps strictly in turn: the question, the seat release, then what follows a success.
 * Each step is logged just before it happens. A failed database call is not caught here, so it
 * rejects the returned promise and the later steps do not run.
 */
export async function cancelBooking(options: CancelBookingOptions): Promise<void> {
  const { navigator, bookingRef, control = "Button" } = options;
  if (options.asksFirst) {
    logFirebaseEvent(eventName({ control, step: "alert_dialog" }));
    const answer = await askForAnswer(cancelQuestion);
    // Compared with true because a dismissed dialog gives undefined, which must count as a no just
    // like false.
    if (answer !== true) {
      if (options.whenDeclined === "closePage") {
        logFirebaseEvent(eventName({ control, step: "navigate_back" }));
        navigator.pop();
      }
      return;
    }
  }
  if (!bookingRef) return;
  logFirebaseEvent(eventName({ control, step: "backend_call" }));
  // The seats and the booking change in one transaction, so on any kind but "cancelled" neither
  // has been written.
  const outcome = await releaseSeatsAndCancel(bookingRef);
  if (outcome.kind !== "cancelled") {
    const message = outcome.kind === "used" ? usedTicketMessage : bookingClosedMessage;
    showSnackBar(message, { colour: theme.error, textColour: theme.info });
    return;
  }
  if (options.handlesFoodOrder && outcome.foodOrder) {
    options.keepFoodOrder?.(await cancelFoodOrder(outcome.foodOrder));
    logFirebaseEvent(eventName({ control, step: "show_snack_bar" }));
    showSnackBar(bookingCancelledMessage, {
      colour: theme.error,
      textColour: theme.info,
      duration: 2550,
    });
  }
  // Reached with or without a snack order, as long as the booking was cancelled.
  if (options.afterwards === "goHome") {
    logFirebaseEvent(eventName({ control, step: "navigate_to" }));
    navigator.goNamed("HomePage");
  }
}

/** A page's cancel button: logs the tap on `label`, then runs `cancelBooking` with `options`. */
export function useCancelBookingTap(
  page: string,
  label: string,
  options: Omit<CancelBookingOptions, "navigator">,
): () => Promise<void> {
  // A hook, so it has to run during rendering and not inside the tap handler, which keeps the
  // navigator it found.
  const navigator = useNavigator();
  return async () => {
    // Logged before the question, so a tap that ends in a no is counted too.
    logFirebaseEvent(eventName({ page, control: buttonControl(label), trigger: "ON_TAP" }));
    await cancelBooking({ navigator, ...options });
  };
}
