// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentUserRecord } from "../../auth/current_user";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { UsersRecord } from "../../backend/schema";
import { BookingConfirmedWidget } from "../../booking_confirmed/booking_confirmed_widget";
import { givenOwnBooking } from "../../../testing/app/booking_fixtures";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { BookingSuccessWidget } from "./booking_success_widget";

let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

clearPagesAfterEach();

// The current user record is shared between tests, so one test's flags would otherwise decide the
// next one's route.
afterEach(() => {
  setCurrentUserRecord(undefined);
});

/**
 * Sets the record before the page is rendered; the hub reads the member's class from it, and Home
 * reads the administrator flag.
 */
async function signedInMember(flags: Record<string, boolean>) {
  const fixture = await givenOwnBooking(services, { member: flags });
  setCurrentUserRecord(UsersRecord.fromSnapshot(await fixture.memberRef.get()));
  return fixture;
}

describe("the booking hub page", () => {
  it("waits a second, then goes to the snacks page with the passed booking", async () => {
    const { bookingRef } = await signedInMember({ Auser: true });
    const navigator = renderPage(<BookingSuccessWidget passedBooking={bookingRef} />);
    expect(screen.getByText("Seats selected successfuly.")).toBeTruthy();
    // 800 ms falls short of the page's 1000 ms wait, so no navigation may have happened yet. The
    // waitFor below covers the remaining 200 ms and the hub's database work.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(navigator.goNamed).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(navigator.goNamed).toHaveBeenCalledWith("Snacks", {
        queryParameters: { bookingref: "booking-1" },
      }),
    );
  });

  // A Buser member is used because their way on is pushNamed, while Home uses goNamed; a late hub
  // navigation would thus show up as a separate call.
  it("navigates no more once the member has left with Home", async () => {
    const { bookingRef } = await signedInMember({ Buser: true });
    const navigator = renderPage(<BookingSuccessWidget passedBooking={bookingRef} />);
    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(navigator.goNamed).toHaveBeenCalledWith("HomePage", expect.anything());
    // The harness's navigator only records calls, so the click leaves the page on screen.
    // Unmounting it here stands for the member having left.
    cleanup();
    // 1300 ms outlasts the page's 1000 ms wait, so the check after the wait has certainly run by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    // The single call is the one from Home.
    expect(navigator.goNamed).toHaveBeenCalledTimes(1);
  });
});

describe("the booking-confirmed page", () => {
  // Skip Now has undefined options, which the spread below turns into no second argument at all;
  // the expectation then demands a call with the route name alone.
  it.each([
    ["Upload Now", "ssupload", { queryParameters: { bookingref: "booking-1" } }],
    ["Skip Now", "HomePage", undefined],
  ])("after %s goes to %s", async (answer, route, options) => {
    const { bookingRef } = await givenOwnBooking(services);
    const navigator = renderPage(<BookingConfirmedWidget bookingref={bookingRef} />);
    fireEvent.click(screen.getByRole("button", { name: "Back to Home" }));
    // Awaited with findByRole because the answer buttons appear only after Back to Home has been
    // tapped.
    fireEvent.click(await screen.findByRole("button", { name: answer }));
    await waitFor(() =>
      expect(navigator.goNamed).toHaveBeenCalledWith(route, ...(options ? [options] : [])),
    );
  });
});
