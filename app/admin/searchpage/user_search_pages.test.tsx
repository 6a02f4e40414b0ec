// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { SearchpagenewrequestWidget } from "../searchpagenewrequest/searchpagenewrequest_widget";
import {
  expectBackTap,
  loggedEventNames,
  memberRecord,
  recordingNavigator,
  type RecordingNavigator,
  renderMemberPage,
} from "../../../testing/app/member_page_kit";
import { SearchpageWidget } from "./searchpage_widget";
import type { SearchSteps } from "./user_search";
import type { UserSearchModel } from "./user_search_model";

// Replaces the logger with a spy, so the tests can compare the names and order of the events.
vi.mock("../../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));

const asha = memberRecord("asha", { display_name: "Asha Rao", email: "asha@example.com" });

/** Every submission reads and matches Asha alone; the side searched is recorded. */
const searchedSides: boolean[] = [];
// Keeps the order of the real submission: read stored, onRead called, then the match. The factory
// leaves out noMatchMessage, which the page uses only after a read that matched nobody; here Asha
// is matched each time, so that branch is not reached. A case with no results would need the
// message added.
vi.mock("./user_search", () => ({
  runUserSearch: (model: UserSearchModel, approved: boolean, steps: SearchSteps) => {
    searchedSides.push(approved);
    model.readUsers = [asha];
    steps.onRead();
    model.matchedUsers = [asha];
    return Promise.resolve(steps.isShown());
  },
}));

let navigator: RecordingNavigator;

beforeEach(() => {
  vi.mocked(logFirebaseEvent).mockClear();
  // Emptied in place, because the mock above pushes to this same array.
  searchedSides.length = 0;
  navigator = recordingNavigator();
});

afterEach(cleanup);

// The expected names stop at 40 characters, so long ones lose their tail: the first page's submit
// event ends in "ON_TEXTFIELD_SU", and the second page's submit and card events end right after
// the id.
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
    renderMemberPage(page, navigator);

    expectBackTap(navigator, screenName, back);
  });

  it("searches its side on submit, and a result opens the page's review of that user", async () => {
    renderMemberPage(page, navigator);

    fireEvent.keyDown(screen.getByLabelText("Search Users"), { key: "Enter" });
    // The card appears only once the submission has resolved and the page has redrawn, hence the
    // waiting query.
    fireEvent.click(await screen.findByRole("button", { name: /^Asha Rao/ }));

    expect(searchedSides).toEqual([approved]);
    // The slice drops the event logged before the submission, leaving the submit, its two steps,
    // the card tap and its navigation.
    expect(loggedEventNames().slice(1)).toEqual([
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
