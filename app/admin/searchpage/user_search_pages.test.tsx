// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { UsersRecord } from "../../backend/schema";
import { NavigatorContext } from "../../brick_loom/nav/nav_context";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import { BrickLoomThemeProvider } from "../../brick_loom/theme/brick_loom_theme_provider";
import type { DocumentReference } from "../../platform/database";
import { SearchpagenewrequestWidget } from "../searchpagenewrequest/searchpagenewrequest_widget";
import { SearchpageWidget } from "./searchpage_widget";
import type { SearchSteps } from "./user_search";
import type { UserSearchModel } from "./user_search_model";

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
  const data = { display_name: "Asha Rao", email: "asha@example.com" };
  return UsersRecord.fromSnapshot({ ref, id: "asha", exists: true, data: () => data });
})();

/** Every submission reads and matches Asha alone; the side searched is recorded. */
const searchedSides: boolean[] = [];
vi.mock("./user_search", () => ({
  runUserSearch: (model: UserSearchModel, approved: boolean, steps: SearchSteps) => {
    searchedSides.push(approved);
    model.readUsers = [asha];
    steps.onRead();
    model.matchedUsers = [asha];
    return Promise.resolve(steps.isShown());
  },
}));

let navigator: { safePop: ReturnType<typeof vi.fn>; pushNamed: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.mocked(logFirebaseEvent).mockClear();
  searchedSides.length = 0;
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
    page: <SearchpageWidget />,
    screenName: "searchpage",
    approved: true,
    back: "SEARCHPAGE_PAGE_Icon_c4brxxp7_ON_TAP",
    submit: "SEARCHTextField_o93sr4ni_ON_TEXTFIELD_SU",
    card: "SEARCHContainer_4ddbz5yd_ON_TAP",
    review: "userdataeditscreen",
  },
  {
    page: <SearchpagenewrequestWidget />,
    screenName: "searchpagenewrequest",
    approved: false,
    back: "SEARCHPAGENEWREQUEST_Icon_8ytu8q71_ON_TA",
    submit: "SEARCHPAGENEWREQUEST_TextField_zpdn96sn_",
    card: "SEARCHPAGENEWREQUEST_Container_762gmsa0_",
    review: "userdatascreen",
  },
])("the $screenName search", ({ page, screenName, approved, back, submit, card, review }) => {
  it("logs its view, then the back tap and its step, and goes back", () => {
    renderPage(page);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));

    expect(loggedNames()).toEqual(["screen_view", back, "Icon_navigate_back"]);
    expect(vi.mocked(logFirebaseEvent).mock.calls[0][1]).toEqual({
      parameters: { screen_name: screenName },
    });
    expect(navigator.safePop).toHaveBeenCalledOnce();
  });

  it("searches its side on submit, and a result opens the page's review of that user", async () => {
    renderPage(page);

    fireEvent.keyDown(screen.getByLabelText("Search Users"), { key: "Enter" });
    fireEvent.click(await screen.findByRole("button", { name: "Asha Rao" }));

    expect(searchedSides).toEqual([approved]);
    expect(loggedNames().slice(1)).toEqual([
      submit,
      "TextField_firestore_query",
      "TextField_simple_search",
      card,
      "Container_navigate_to",
    ]);
    expect(navigator.pushNamed).toHaveBeenCalledWith(review, {
      queryParameters: { userref: "asha" },
    });
  });
});
