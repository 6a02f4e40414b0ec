/*
 * Checks the step from a booked seat map to the success page on a real `StackNavigator` with the
 * real route table. Only the browser history and analytics are replaced, so the assertions read
 * the navigator's own snapshot.
 */
import { describe, expect, it, vi } from "vitest";
import { BLParameters } from "../../brick_loom/nav/bl_parameters";
import { StackNavigator, type HistoryPort } from "../../brick_loom/nav/stack_navigator";
import { routeTable } from "../../brick_loom/nav/route_table";
import type { DocumentReference } from "../../platform/database";
import { goToBookingSuccess } from "./seat_page";

// Vitest hoists this above the imports, so `goToBookingSuccess` logs its two events to a stub.
vi.mock("../../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));

function historyAt(pathname: string): HistoryPort {
  return {
    state: null,
    location: { pathname, search: "" },
    pushState: () => {},
    replaceState: () => {},
    go: () => {},
    // Subscribing must hand back an unsubscribe function, hence the nested arrow.
    onPopState: () => () => {},
  };
}

describe("goToBookingSuccess", () => {
  const booking = { path: "Bookings/b1", id: "b1" } as DocumentReference;

  it("replaces the stack with bookingSuccess, holding the new booking as a typed value", () => {
    const navigator = new StackNavigator(routeTable, historyAt("/auserSeatLayout"));
    // Puts a further page on the stack, so the single name expected below shows a replacement and
    // not a push.
    void navigator.pushNamed("ShowDetails");
    goToBookingSuccess(navigator, "AuserSeatLayout", booking);
    const { pages } = navigator.getSnapshot();
    expect(pages.map((page) => page.route?.name)).toEqual(["bookingSuccess"]);
    // `toBe` compares identity: a copy or a serialized id would fail.
    expect(new BLParameters(pages[0].state).extraMap.bookingref).toBe(booking);
  });
});
