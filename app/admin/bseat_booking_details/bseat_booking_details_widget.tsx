// The stalls blocking page: the stalls booking map at price 0, booked in the signed-in
// administrator's own name, which makes the booking a block of those seats.
import { currentUserReference } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName } from "../../backend/firebase_analytics/event_names";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { PageHeaderBar } from "../../components/page_header_bar";
import { Bookseatlayout } from "../../custom_code/widgets/bookseatlayout";
import type { DocumentReference } from "../../platform/database";
import { BseatBookingDetailsModel } from "./bseat_booking_details_model";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

/**
 * Names the page in the page view and in the tap-like callback event below.
 */
const pageName = "Bseat_booking_details";

/** A block costs nothing, however many seats it holds. */
const blockSeatPrice = 0.0;

/**
 * Both references may be null here, while the seat map takes undefined for an absent one, hence
 * the conversions where they are passed on.
 */
interface BseatBookingDetailsWidgetProps {
  showref: DocumentReference | null;
  /** Absent for a show of an event. */
  movieref: DocumentReference | null;
}

/**
 * Leaves the choosing and booking of seats to the seat map and only sets its terms. Two prices go
 * in, one for the first seat and one for the extra seats, and both must be zero for a block of
 * several seats to stay free. The map gets a box of the full window width and 92% of its height,
 * inside an area that scrolls when the content is larger.
 */
export function BseatBookingDetailsWidget({ showref, movieref }: BseatBookingDetailsWidgetProps) {
  const theme = useBrickLoomTheme();
  useModel(BseatBookingDetailsModel, () => new BseatBookingDetailsModel());
  useLogPageView(pageName);
  const navigator = useNavigator();

  // The seat map calls this once its booking is made. It expects a promise, so a resolved one is
  // returned; the navigation is started but deliberately not waited for, which lets the map finish
  // without depending on the dashboard page.
  const onBooked = () => {
    logFirebaseEvent(eventName({ page: pageName, control: "Bookseatlayout", trigger: "CALLBACK" }));
    logFirebaseEvent(eventName({ control: "Bookseatlayout", step: "navigate_to" }));
    void navigator.pushNamed("AdminDashboard");
    return Promise.resolve();
  };

  return (
    <BLPageFrame sx={{ minHeight: "100vh", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar title="B Seat Booked Layout" />
      <div style={{ overflow: "auto" }}>
        <div style={{ width: "100vw", height: "92vh" }}>
          <Bookseatlayout
            showRef={showref ?? undefined}
            movieRef={movieref ?? undefined}
            userRef={currentUserReference()}
            onBooked={onBooked}
            firstSeatPrice={blockSeatPrice}
            extraSeatPrice={blockSeatPrice}
          />
        </div>
      </div>
    </BLPageFrame>
  );
}
