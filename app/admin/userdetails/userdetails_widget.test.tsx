// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  expectBackTap,
  loggedEventNames,
  memberRecord,
  recordingNavigator,
  type RecordingNavigator,
  renderMemberPage,
} from "../../../testing/app/member_page_kit";
import { UserdetailsWidget } from "./userdetails_widget";

vi.mock("../../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));

const asha = memberRecord("asha", { display_name: "Asha Rao", email: "asha@example.com" });

// Every tab lists Asha alone.
vi.mock("./directory_tabs", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./directory_tabs")>()),
  membersOfTab: () => of([asha]),
}));

let navigator: RecordingNavigator;

beforeEach(() => {
  vi.mocked(logFirebaseEvent).mockClear();
  navigator = recordingNavigator();
  renderMemberPage(<UserdetailsWidget />, navigator);
});

afterEach(cleanup);

describe("the member directory", () => {
  it("logs its view, then the back tap and its step, and goes back", () => {
    expectBackTap(navigator, "Userdetails", "USERDETAILS_PAGE_Icon_cnn5h6wx_ON_TAP");
  });

  it("opens the member search from its header", () => {
    fireEvent.click(screen.getByRole("button", { name: "Search" }));

    expect(loggedEventNames().slice(1)).toEqual([
      "USERDETAILS_PAGE_Icon_1yc3dhhf_ON_TAP",
      "Icon_navigate_to",
    ]);
    expect(navigator.pushNamed).toHaveBeenCalledWith("searchpage");
  });

  it.each([
    ["A", "USERDETAILS_Container_erhnzakg_ON_TAP"],
    ["Scanner", "USERDETAILS_Container_pbm0dxb7_ON_TAP"],
  ])("logs a card on tab %s by the tab's card id and opens the edit page", (tab, tap) => {
    fireEvent.click(screen.getByRole("tab", { name: tab }));
    fireEvent.click(screen.getByRole("button", { name: /^Asha Rao/ }));

    expect(loggedEventNames().slice(1)).toEqual([tap, "Container_navigate_to"]);
    expect(navigator.pushNamed).toHaveBeenCalledWith("userdataeditscreen", {
      queryParameters: { userref: "asha" },
    });
  });
});
