// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { RejectedUsersWidget } from "../rejected_users/rejected_users_widget";
import {
  expectBackTap,
  loggedEventNames,
  memberRecord,
  recordingNavigator,
  type RecordingNavigator,
  renderMemberPage,
} from "../../../testing/app/member_page_kit";
import { NewuserrequestWidget } from "./newuserrequest_widget";

// The spy is made once for the whole module, so its calls would add up from test to test;
// `beforeEach` clears them, because the tests below compare events by their position.
vi.mock("../../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));

const asha = memberRecord("asha", {
  display_name: "Asha Rao",
  email: "asha@example.com",
  phone_number: "98765",
});

// Vitest lifts `vi.mock` above the imports and above `asha`, so the factory must not read `asha`
// itself. The inner arrow reads it only when a page asks for its list, by which time it is set.
vi.mock("./pending_requests", () => ({ pendingRequests: () => of([asha]) }));
vi.mock("../rejected_users/rejected_requests", () => ({ rejectedRequests: () => of([asha]) }));

let navigator: RecordingNavigator;

beforeEach(() => {
  vi.mocked(logFirebaseEvent).mockClear();
  navigator = recordingNavigator();
});

afterEach(cleanup);

// Each row's `screen` is renamed `screenName` in the callback, so that Testing Library's `screen`
// stays usable inside the tests.
describe.each([
  {
    page: <NewuserrequestWidget />,
    screen: "Newuserrequest",
    back: "NEWUSERREQUEST_PAGE_Icon_r6cepmm2_ON_TAP",
    card: "NEWUSERREQUEST_Container_kewimoc3_ON_TAP",
    review: "userdatascreen",
  },
  {
    page: <RejectedUsersWidget />,
    screen: "RejectedUsers",
    back: "REJECTED_USERS_PAGE_Icon_a0o7ayix_ON_TAP",
    card: "REJECTED_USERS_Container_klj330r3_ON_TAP",
    review: "rejecteduserdetails",
  },
])("the $screen list", ({ page, screen: screenName, back, card, review }) => {
  it("logs its view, then the back tap and its step, and goes back", () => {
    renderMemberPage(page, navigator);

    expectBackTap(navigator, screenName, back);
  });

  it("opens the review of the tapped request by its reference", () => {
    renderMemberPage(page, navigator);

    fireEvent.click(screen.getByRole("button", { name: /^Asha Rao/ }));

    // `slice(1)` drops the page view logged at the first render, leaving the tap and then its
    // step, in that order.
    expect(loggedEventNames().slice(1)).toEqual([card, "Container_navigate_to"]);
    // The review page gets the bare document id, "asha", not the path of the user's document.
    expect(navigator.pushNamed).toHaveBeenCalledWith(review, {
      queryParameters: { userref: "asha" },
    });
  });
});

it("only the pending list has the request search", () => {
  renderMemberPage(<NewuserrequestWidget />, navigator);
  fireEvent.click(screen.getByRole("button", { name: "Search" }));
  expect(loggedEventNames().slice(1)).toEqual([
    "NEWUSERREQUEST_PAGE_Icon_mxvnslfn_ON_TAP",
    "Icon_navigate_to",
  ]);
  expect(navigator.pushNamed).toHaveBeenCalledWith("searchpagenewrequest");
  // The pending page has to be unmounted in the middle of the test: its Search button would
  // otherwise still be in the document, and the null check below would find it.
  cleanup();

  renderMemberPage(<RejectedUsersWidget />, navigator);
  expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
});
