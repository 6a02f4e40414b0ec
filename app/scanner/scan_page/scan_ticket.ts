// The "Scan" button: the camera reads a ticket's code and its booking's result page opens;
// cancelling the camera leaves the scan page.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { showSnackBar } from "../../brick_loom/feedback";
import {
  CameraUnavailableError,
  cancelledScan,
  type CodeScanner,
  type ScanOptions,
} from "../../platform/code_scanner";
import { bookingParams } from "../../components/booking_road/booking_pieces";
import { ticketBookingReference } from "./ticket_code";

export const ticketScanOptions: ScanOptions = {
  lineColour: "#C62828",
  cancelText: "Cancel",
  showFlash: true,
};

export const notATicketMessage = "This code is not a KORVI ticket.";

/**
 * What the flow needs from the page around it. Passing these in keeps the flow free of navigation
 * and rendering, so it can run with plain spies.
 */
export interface ScanSteps {
  leaveScanPage(): void;
  openResult(queryParameters: Record<string, string>): void;
  redraw(): void;
}

/**
 * Resolves once the outcome has been handed to a step or a snack bar.
 */
export async function scanTicket(
  model: { scanCode: string },
  scanner: CodeScanner,
  steps: ScanSteps,
): Promise<void> {
  logFirebaseEvent(
    eventName({ page: "scanPage", control: buttonControl("Scan"), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "Button", step: "scan_barcode_q_r_code" }));
  try {
    // Stored before it is judged, so a cancelled or refused text also stays in the model.
    model.scanCode = await scanner.scan(ticketScanOptions);
  } catch (error) {
    // Only a camera that cannot be used becomes a message; any other error goes on to the caller.
    // The early return skips the redraw and leaves the model's earlier code in place.
    if (!(error instanceof CameraUnavailableError)) throw error;
    showSnackBar(`The camera could not be opened: ${error.message}`);
    return;
  }

  // Tested first, so that the cancel answer is never read as a booking id.
  if (model.scanCode === cancelledScan) {
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_back" }));
    steps.leaveScanPage();
  } else {
    const booking = ticketBookingReference(model.scanCode);
    if (booking) {
      logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
      steps.openResult(bookingParams("scanresult", booking));
    } else {
      showSnackBar(notATicketMessage);
    }
  }
  // Reached after a cancel, an opened result and a refused code alike.
  steps.redraw();
}
