// The page every successful seat booking leads to: a short success message while the hub
// finds the booking, empties the cart and sends the member on.
import {
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserRecord,
  currentUserReference,
} from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { TransitionInfo, withTransition } from "../../brick_loom/nav/transition_info";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { PageHeaderBar } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import { useAfterFirstFrame } from "../../components/film_lists/after_first_frame";
import { bookingParams } from "../../components/booking_road/booking_pieces";
import { runBookingHub } from "./booking_hub";
import { BookingSuccessModel } from "./booking_success_model";

const pageName = "bookingSuccess";
/**
 * The page's test relies on this length: it expects no navigation after 800 ms and a finished wait
 * after 1300 ms. Change them together.
 */
const hubWaitMillis = 1000;

interface BookingSuccessWidgetProps {
  /** The booking the seat page has just made; absent, the member's newest is taken. */
  passedBooking?: DocumentReference;
}

function wait(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

/**
 * The hub run starts by itself after the first frame, while the Home button stays usable
 * throughout. Whichever comes first decides where the member goes, so the run checks the mounted
 * flag after each await before it does anything further.
 */
export function BookingSuccessWidget({ passedBooking }: BookingSuccessWidgetProps) {
  const model = useModel(BookingSuccessModel, () => new BookingSuccessModel());
  const navigator = useNavigator();
  const theme = useBrickLoomTheme();
  // A ref, not a plain value: the long-running callback below must see the state at the moment it
  // checks, not the one from the render that created it.
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);

  // The steps depend on their order: wait, run the hub, store its results, then navigate. The
  // route comes from the hub's answer, and this page adds only the way of getting there.
  useAfterFirstFrame(async () => {
    logFirebaseEvent(eventName({ control: pageName, step: "wait__delay" }));
    // Leaving during this wait stops everything: with Home tapped after 400 ms and the page gone,
    // the check at 1000 ms returns, so the cart is not emptied and no order is made.
    await wait(hubWaitMillis);
    // Left with "Home" meanwhile: nothing more to do for this page.
    if (!mounted.current) return;
    // The member's details are read here, after the wait, so a record that arrived during that
    // second is the one used. Once started, the run is not cancelled by leaving the page; the cart
    // is still emptied and a Buser member's order still created.
    const run = await runBookingHub(passedBooking, {
      record: currentUserRecord,
      reference: currentUserReference(),
      displayName: currentUserDisplayName(),
      phoneNumber: currentPhoneNumber(),
    });
    // Stored before navigating, so the model holds the booking and order by the time the route
    // changes.
    safeSetState(() => {
      model.newestBooking = run.booking;
      model.createdOrder = run.order;
    });
    // A second check, as the member may have tapped Home while the hub was working; without it the
    // page would navigate again over their choice.
    if (!mounted.current) return;
    logFirebaseEvent(eventName({ control: pageName, step: "navigate_to" }));
    const { way } = run;
    // No booking was found, so the page stays as it is and Home is the way out. Returning here and
    // for the administrator also narrows the type: only the ways that carry a booking reach the
    // line that reads it.
    if (way.route === null) return;
    if (way.route === "AdminDashboard") {
      void navigator.pushNamed("AdminDashboard");
      return;
    }
    // Sends the booking's reference on as a query parameter: for booking-1 the next page gets
    // bookingref=booking-1.
    const queryParameters = bookingParams("bookingref", way.booking.reference);
    // The summary is pushed and the snacks page is reached with goNamed, a difference the page's
    // tests depend on. The `void` marks the push's promise as deliberately not awaited.
    if (way.route === "paymentsummary") void navigator.pushNamed(way.route, { queryParameters });
    else navigator.goNamed(way.route, { queryParameters });
  });

  // Works at any time, also before the hub has run. The administrator flag is read at the moment
  // of the tap; with no record loaded the member goes to HomePage.
  const onHome = () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Home"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    navigator.goNamed(currentUserRecord?.isadmin ? "AdminDashboard" : "HomePage", {
      extra: withTransition(new TransitionInfo(true, "rightToLeft", 300)),
    });
  };

  // Reads the theme of the current render and varies size and weight only: style(24, 600) for the
  // heading, style(18, 500) for the message.
  const style = (fontSize: number, fontWeight: number) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyLarge, "Montserrat", { fontSize, fontWeight }),
    );

  // The Home button's infinite width is bounded by the div around it, which takes 40vw: 400 pixels
  // in a window 1000 wide.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <PageHeaderBar />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <img
          src="/assets/images/Vector.png"
          alt=""
          style={{ width: 200, height: 200, borderRadius: 8 }}
        />
        <h1 style={{ ...style(24, 600), margin: 0 }}>Success!</h1>
        <p style={{ ...style(18, 500), margin: 0 }}>Seats selected successfuly.</p>
        <div style={{ width: "40vw" }}>
          <BLButtonWidget
            text="Home"
            onPressed={onHome}
            options={{
              width: Infinity,
              height: 40,
              padding: {},
              color: theme.secondaryBackground,
              textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
                color: theme.primary,
              }),
              elevation: 0,
              borderRadius: 8,
              borderSide: { color: theme.primary, width: 1 },
            }}
          />
        </div>
      </div>
    </BLPageFrame>
  );
}
