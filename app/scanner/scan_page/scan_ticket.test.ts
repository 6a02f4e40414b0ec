// The Scan button's flow with a scanner that gives fixed answers.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServices } from "../../../testing/app/backend";
import { clearSnackBars, feedbackSnapshot } from "../../brick_loom/feedback/feedback_store";
import { CameraUnavailableError, type CodeScanner } from "../../platform/code_scanner";
import { notATicketMessage, scanTicket, ticketScanOptions } from "./scan_ticket";

// The snack bar list is shared between tests, and the helper below returns the whole list, so a
// message left by an earlier test would break the exact comparisons.
beforeEach(async () => {
  await startTestServices();
  clearSnackBars();
});

/**
 * An Error answer becomes a rejected scan and a string a resolved one. The bare mock is handed
 * back beside the scanner so that a test can check the options it was called with.
 */
function scannerGiving(answer: string | Error) {
  const scan = vi.fn(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  const scanner: CodeScanner = { scan };
  return { scanner, scan };
}

/**
 * Runs one whole scan with a fresh model and fresh spies. The snack bars are read only after the
 * flow has been awaited, so they include whatever message it ended with.
 */
async function scanWith(answer: string | Error) {
  const model = { scanCode: "" };
  const steps = { leaveScanPage: vi.fn(), openResult: vi.fn(), redraw: vi.fn() };
  const { scanner, scan } = scannerGiving(answer);
  await scanTicket(model, scanner, steps);
  const snackBars = feedbackSnapshot().snackBars.map((entry) => entry.content);
  return { model, steps, scan, snackBars };
}

describe("scanning a ticket", () => {
  it("opens the result page of the booking the code names", async () => {
    const { model, steps, scan, snackBars } = await scanWith("Xb3kQ9booking");
    expect(scan).toHaveBeenCalledWith(ticketScanOptions);
    expect(model.scanCode).toBe("Xb3kQ9booking");
    expect(steps.openResult).toHaveBeenCalledWith({ scanresult: "Xb3kQ9booking" });
    expect(steps.leaveScanPage).not.toHaveBeenCalled();
    expect(steps.redraw).toHaveBeenCalledOnce();
    expect(snackBars).toEqual([]);
  });

  it("leaves the scan page when the camera is cancelled", async () => {
    // The scanner reports a cancel as an ordinary answer, the text "-1", not as an error. It is
    // still stored in the model like any other code.
    const { model, steps } = await scanWith("-1");
    expect(model.scanCode).toBe("-1");
    expect(steps.leaveScanPage).toHaveBeenCalledOnce();
    expect(steps.openResult).not.toHaveBeenCalled();
  });

  // A ticket carries a bare document id, so even "Bookings/abc", a path in the right collection,
  // is refused.
  it.each([
    ["an empty code", ""],
    ["a path into another collection", "users/uid-of-someone"],
    ["a path inside the bookings", "Bookings/abc"],
    ["a route text of several ids", "abc|def"],
    ["a dot", "."],
    ["two dots", ".."],
  ])("refuses %s with a message and opens nothing", async (_, code) => {
    const { steps, snackBars } = await scanWith(code);
    expect(steps.openResult).not.toHaveBeenCalled();
    expect(steps.leaveScanPage).not.toHaveBeenCalled();
    expect(snackBars).toEqual([notATicketMessage]);
  });

  it("says so when the camera cannot be opened", async () => {
    // A camera failure arrives as a rejection, so neither page step runs and the error's own text
    // ends the message.
    const { steps, snackBars } = await scanWith(new CameraUnavailableError("Permission denied"));
    expect(snackBars).toEqual(["The camera could not be opened: Permission denied"]);
    expect(steps.openResult).not.toHaveBeenCalled();
    expect(steps.leaveScanPage).not.toHaveBeenCalled();
  });
});
