// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { UsersRecord } from "../../backend/schema";
import { NavigatorContext } from "../../brick_loom/nav/nav_context";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import { BrickLoomThemeProvider } from "../../brick_loom/theme/brick_loom_theme_provider";
import type { DocumentReference } from "../../platform/database";
import { RejectedUsersWidget } from "../rejected_users/rejected_users_widget";
import { NewuserrequestWidget } from "./newuserrequest_widget";

vi.mock("../../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));

const asha = (() => {
  // Enough of a reference for the route's query parameter.
  const ref = {
    path: "users/asha",
    id: "asha",
    parent: { parent: null },
    collection: () => undefined,
    update: () => undefined,
  } as unknown as DocumentReference;
  const data = { display_name: "Asha Rao", email: "asha@example.com", phone_number: "98765" };
  return UsersRecord.fromSnapshot({
    ref,
    id: "asha",
    exists: true,
    data: () => data,
  });
})();

vi.mock("./pending_requests", () => ({ pendingRequests: () => of([asha]) }));
vi.mock("../rejected_users/rejected_requests", () => ({ rejectedRequests: () => of([asha]) }));

let navigator: { safePop: ReturnType<typeof vi.fn>; pushNamed: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.mocked(logFirebaseEvent).mockClear();
  navigator = { safePop: vi.fn(), pushNamed: vi.fn(() => Promise.resolve()) };
});

afterEach(cleanup);

function renderPage(page: ReactElement) {
  render(
    <BrickLoomThemeProvider>
      <NavigatorContext.Provider value={navigator as unknown as StackNavigator}>
        {page}
      </NavigatorContext.Provider>
    </BrickLoomThemeProvider>,
  );
}

const loggedNames = () => vi.mocked(logFirebaseEvent).mock.calls.map(([name]) => name);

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
    renderPage(page);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));

    expect(loggedNames()).toEqual(["screen_view", back, "Icon_navigate_back"]);
    expect(vi.mocked(logFirebaseEvent).mock.calls[0][1]).toEqual({
      parameters: { screen_name: screenName },
    });
    expect(navigator.safePop).toHaveBeenCalledOnce();
  });

  it("opens the review of the tapped request by its reference", () => {
    renderPage(page);

    fireEvent.click(screen.getByRole("button", { name: "Asha Rao" }));

    expect(loggedNames().slice(1)).toEqual([card, "Container_navigate_to"]);
    expect(navigator.pushNamed).toHaveBeenCalledWith(review, {
      queryParameters: { userref: "asha" },
    });
  });
});

it("only the pending list has the request search", () => {
  renderPage(<NewuserrequestWidget />);
  fireEvent.click(screen.getByRole("button", { name: "Search" }));
  expect(loggedNames().slice(1)).toEqual([
    "NEWUSERREQUEST_PAGE_Icon_mxvnslfn_ON_TAP",
    "Icon_navigate_to",
  ]);
  expect(navigator.pushNamed).toHaveBeenCalledWith("searchpagenewrequest");
  cleanup();

  renderPage(<RejectedUsersWidget />);
  expect(screen.queryByRole("button", { name: "Search" })).toBeNull();
});
