// Analytics events as the analytics service receives them, and the event-name rule.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BackendHandle } from "../../platform/backend";
import type { AuthUser } from "../../platform/auth";
import { setCurrentAuthUser } from "../../auth/current_user";
import { KorviFirebaseUser } from "../../auth/korvi_firebase_user";
import { setBackendServices } from "../firebase/backend_services";
import { logFirebaseEvent } from "./analytics";
import { buttonControl, eventName, iconControl, widgetControl } from "./event_names";

/**
 * The mock is shared by the tests in this file, because the services object built below holds a
 * reference to it. Its recorded calls are cleared before each test, so a test can compare the
 * complete call list.
 */
const logEvent = vi.fn();
beforeEach(() => {
  logEvent.mockClear();
  // logFirebaseEvent asks backendServices() for the analytics service on each call, so replacing
  // the services here is enough to catch what it sends. Only the analytics member is filled, hence
  // the cast.
  setBackendServices({ analytics: { logEvent } } as unknown as BackendHandle);
  // The current user is held outside the tests and outlives them. The first test leaves "u1"
  // signed in, so without this reset a later event could carry that uid.
  setCurrentAuthUser(new KorviFirebaseUser(null));
});

describe("logFirebaseEvent", () => {
  it('adds "user" "unset" while signed out, the uid while signed in', () => {
    logFirebaseEvent("screen_view", { parameters: { screen_name: "HomePage" } });
    setCurrentAuthUser(new KorviFirebaseUser({ uid: "u1" } as AuthUser));
    // With no second argument the defaults build a fresh parameter map for this call, so the user
    // "unset" added to the first event's map cannot carry over and hide "u1".
    logFirebaseEvent("SIGN_OUT");
    expect(logEvent.mock.calls).toEqual([
      ["screen_view", { screen_name: "HomePage", user: "unset" }],
      ["SIGN_OUT", { user: "u1" }],
    ]);
  });

  it("keeps a caller's own user, drops absent values, cuts texts to 100 and keeps numbers", () => {
    // The map is kept in a variable because the call rewrites it in place, and the test looks at
    // it again afterwards.
    const parameters: Record<string, unknown> = {
      user: "staff",
      note: "x".repeat(150),
      price: 3.5,
      count: 2,
      flag: true,
      missing: null,
    };
    logFirebaseEvent("custom", { parameters });
    const expected = { user: "staff", note: "x".repeat(100), price: 3.5, count: 2, flag: "true" };
    expect(logEvent).toHaveBeenCalledWith("custom", expected);
    // The caller's map must end up equal to what was sent: "missing" is deleted from it, the
    // 150-character note is cut to 100, and true has become the text "true".
    expect(parameters).toEqual(expected);
  });
});

describe("event names", () => {
  // A name of up to 40 characters stays whole; a longer one first loses its PAGE_ and COMP_ marks
  // and is then cut. "ADMINSCHEDULEEVENT_PAGE_SUBMIT_BTN_ON_TAP" has 41 characters, so PAGE_ goes
  // and 36 remain. For "Searchpage" the mark matches twice in "SEARCHPAGE_PAGE_", which leaves
  // "SEARCHContainer" without an underscore. Names with a step are only cut, never stripped. The
  // const assertion keeps the triggers and steps as literal types, which eventName requires.
  it.each([
    [
      { page: "PaymentSuccess", control: buttonControl("Home"), trigger: "ON_TAP" },
      "PAYMENT_SUCCESS_PAGE_HOME_BTN_ON_TAP",
    ],
    [
      { page: "Loginpage", control: buttonControl("Sign In"), trigger: "ON_TAP" },
      "LOGINPAGE_PAGE_SIGN_IN_BTN_ON_TAP",
    ],
    [
      { page: "HomePage", control: "HomePage", trigger: "ON_INIT_STATE" },
      "HOME_PAGE_PAGE_HomePage_ON_INIT_STATE",
    ],
    [
      { page: "Adminscheduleevent", control: buttonControl("Submit"), trigger: "ON_TAP" },
      "ADMINSCHEDULEEVENT_SUBMIT_BTN_ON_TAP",
    ],
    [
      { page: "AdminDashboard", control: "AdminDashboard", trigger: "ON_INIT_STATE" },
      "ADMIN_DASHBOARD_AdminDashboard_ON_INIT_S",
    ],
    [
      { page: "Searchpage", control: widgetControl("Container", "4ddbz5yd"), trigger: "ON_TAP" },
      "SEARCHContainer_4ddbz5yd_ON_TAP",
    ],
    [
      {
        page: "Searchpage",
        control: widgetControl("TextField", "o93sr4ni"),
        trigger: "ON_TEXTFIELD_SUBMIT",
      },
      "SEARCHTextField_o93sr4ni_ON_TEXTFIELD_SU",
    ],
    [
      { page: "OTPVerification", control: iconControl("arrow_back"), trigger: "ON_TAP" },
      "O_T_P_VERIFICATION_arrow_back_ICN_ON_TAP",
    ],
    [
      { component: "UpdatePopup", control: buttonControl("Close"), trigger: "ON_TAP" },
      "UPDATE_POPUP_COMP_CLOSE_BTN_ON_TAP",
    ],
    [
      {
        component: "AdminRemoveMovieBottomsheet",
        control: buttonControl("Remove Movie"),
        trigger: "ON_TAP",
      },
      "ADMIN_REMOVE_MOVIE_BOTTOMSHEET_REMOVE_MO",
    ],
    [
      {
        component: "BUserseatlayout",
        control: widgetControl("Container", "apdrciek"),
        trigger: "CALLBACK",
      },
      "B_USERSEATLAYOUT_Container_apdrciek_CALL",
    ],
    [{ control: "Button", step: "navigate_to" }, "Button_navigate_to"],
    [{ control: "Icon", step: "update_app_state" }, "Icon_update_app_state"],
    [{ control: "HomePage", step: "firestore_query" }, "HomePage_firestore_query"],
    [
      { control: "Admin_Schedule_MovieShow", step: "update_page_state" },
      "Admin_Schedule_MovieShow_update_page_sta",
    ],
  ] as const)("%j is %s", (parts, expected) => {
    expect(eventName(parts)).toBe(expected);
  });
});
