// The members' bookings tab: every own booking of the last seven days' shows, newest first.
import { useMemo } from "react";
import { loggedIn } from "../../auth/current_user";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { useIsOnline } from "../../brick_loom/utils/use_is_online";
import { MissingDocumentNotice, offlineBookingsMessage } from "../../components/missing_document";
import { PageHeaderBar } from "../../components/page_header_bar";
import { BookingCard, ShortShimmer } from "./booking_card";
import { MyBookingModel } from "./my_booking_model";

/**
 * Turns the model's stream into cards. It is a component of its own so that the query starts when
 * it is mounted, not whenever the page renders.
 */
function BookingList({ model }: { model: MyBookingModel }) {
  // The memo gives useObservable the same observable on every render until the model changes; a
  // change of the online state alone does not ask for the bookings again.
  const bookings$ = useMemo(() => model.ownBookings(), [model]);
  const bookings = useObservable(bookings$);
  const online = useIsOnline();
  // Offline, an empty tab would read as no bookings: the tab says why, over what it has.
  const offlineNotice = !online && <MissingDocumentNotice message={offlineBookingsMessage} />;
  // Undefined means that no list has arrived yet; an empty array is an answer and renders an empty
  // list. While online the notice is false, so the shimmer fills the wait.
  if (bookings === undefined) return offlineNotice || <ShortShimmer />;
  return (
    <>
      {offlineNotice}
      <div role="list" style={{ display: "flex", flexDirection: "column" }}>
        {bookings.map((booking) => (
          <BookingCard key={booking.reference.path} booking={booking} />
        ))}
      </div>
    </>
  );
}

export function MyBookingWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(MyBookingModel, () => new MyBookingModel());
  useLogPageView("MyBooking");
  // With nobody signed in the page keeps its header and leaves the list unmounted.
  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar title="My Booking" />
      {loggedIn() && <BookingList model={model} />}
    </BLPageFrame>
  );
}
