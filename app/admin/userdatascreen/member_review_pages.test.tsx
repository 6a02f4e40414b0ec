// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { clearSnackBars } from "../../brick_loom/feedback";
import type { DocumentReference } from "../../platform/database";
import { RejecteduserdetailsWidget } from "../rejecteduserdetails/rejecteduserdetails_widget";
import { UserdataeditscreenWidget } from "../userdataeditscreen/userdataeditscreen_widget";
import {
  expectBackTap,
  loggedEventNames,
  recordingNavigator,
  type RecordingNavigator,
  renderMemberPage,
} from "../../../testing/app/member_page_kit";
import { UserdatascreenWidget } from "./userdatascreen_widget";

vi.mock("../../backend/firebase_analytics/analytics", () => ({ logFirebaseEvent: vi.fn() }));
// The decisions themselves are tested against the backend; here every one succeeds.
vi.mock("../member_roles", async (importOriginal) => {
  const decided = () => Promise.resolve("decided");
  return {
    ...(await importOriginal<typeof import("../member_roles")>()),
    approveRequest: decided,
    rejectRequest: decided,
    updateMember: decided,
    withdrawApproval: decided,
  };
});

let navigator: RecordingNavigator;

beforeEach(() => {
  vi.mocked(logFirebaseEvent).mockClear();
  navigator = recordingNavigator();
});

/** A member without a role, served live by its reference; the page decides from its state. */
function memberServed(approved: boolean): DocumentReference {
  const data = { display_name: "Asha Rao", email: "asha@example.com", IsAdminapproved: approved };
  const reference = {
    path: "users/asha",
    id: "asha",
    snapshots: () => of({ ref: reference, id: "asha", exists: true, data: () => data }),
  };
  return reference as unknown as DocumentReference;
}

afterEach(() => {
  act(() => clearSnackBars());
  cleanup();
});

function renderPage(Page: ComponentType<{ userref: DocumentReference | null }>, approved: boolean) {
  renderMemberPage(<Page userref={memberServed(approved)} />, navigator);
}

/** The write and the way back; then, on most buttons, a message. */
const written = ["Container_backend_call", "Container_navigate_back"];
const message = ["Container_show_snack_bar"];

interface ReviewPageCase {
  Page: ComponentType<{ userref: DocumentReference | null }>;
  screenName: string;
  /** The page reviews an approved member (else a request). */
  approved: boolean;
  back: string;
  /** Each button: its text, its tap event, and the steps its action logs after it. */
  buttons: { text: string; tap: string; steps: readonly string[] }[];
}

describe.each<ReviewPageCase>([
  {
    Page: UserdatascreenWidget,
    screenName: "userdatascreen",
    approved: false,
    back: "USERDATASCREEN_PAGE_Icon_w17ov4kj_ON_TAP",
    buttons: [
      { text: "Approve", tap: "USERDATASCREEN_Container_ieh6c0xq_ON_TAP", steps: message },
      {
        text: "Reject",
        tap: "USERDATASCREEN_Container_170s8x5u_ON_TAP",
        steps: [...written, ...message],
      },
    ],
  },
  {
    Page: RejecteduserdetailsWidget,
    screenName: "rejecteduserdetails",
    approved: false,
    back: "REJECTEDUSERDETAILS_Icon_x85g80u3_ON_TAP",
    buttons: [{ text: "Approve", tap: "REJECTEDUSERDETAILS_Container_jd43i7n8_O", steps: message }],
  },
  {
    Page: UserdataeditscreenWidget,
    screenName: "userdataeditscreen",
    approved: true,
    back: "USERDATAEDITSCREEN_Icon_26vtl8s3_ON_TAP",
    buttons: [
      {
        text: "Update",
        tap: "USERDATAEDITSCREEN_Container_bytlkv7i_ON",
        steps: [...written, ...message],
      },
      { text: "Reject", tap: "USERDATAEDITSCREEN_Container_gbr7uxdm_ON", steps: written },
    ],
  },
])("the $screenName review", ({ Page, screenName, approved, back, buttons }) => {
  it("logs its view, then the back tap and its step, and goes back", async () => {
    renderPage(Page, approved);
    await screen.findByText("Asha Rao");

    expectBackTap(navigator, screenName, back);
  });

  it.each(buttons)("logs the $text tap by its id, then the steps of its action", async (button) => {
    const { text, tap, steps } = button;
    renderPage(Page, approved);

    fireEvent.click(await screen.findByRole("button", { name: text }));

    await waitFor(() => expect(loggedEventNames().slice(1)).toEqual([tap, ...steps]));
  });
});
