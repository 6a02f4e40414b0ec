// What both seat pages share: the ticket prices, the page around the map, and the way on to
// "bookingSuccess" once the map has booked.
import { useMemo, type ReactNode } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { loggedIn } from "../../auth/current_user";
import { queryPricesRecord } from "../../backend/backend";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName } from "../../backend/firebase_analytics/event_names";
import type { PricesRecord } from "../../backend/schema";
import { BrickLoomIconButton } from "../../brick_loom/controls/brick_loom_icon_button";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import type { DocumentReference } from "../../platform/database";
import { useBackTap } from "../../components/page_header_bar";
import { MissingDocumentNotice, signInToBookMessage } from "../../components/missing_document";
import { LoadingPage, PrimaryAppBar } from "../../components/film_lists/film_parts";

/** The seat pages' parameters; "userclassification" is read by the route and dropped. */
export interface SeatPageParams {
  showRef: DocumentReference | null;
  movieref: DocumentReference | null;
}

interface SeatPageProps {
  pageName: "AuserSeatLayout" | "BUserseatlayout";
  /** The map for the first prices document; built anew with every new result. */
  map: (prices: PricesRecord) => ReactNode;
}

function SeatPageBar({ onBack }: { onBack: () => void }) {
  const theme = useBrickLoomTheme();
  return (
    <PrimaryAppBar
      title="Select Seats"
      leading={
        <BrickLoomIconButton
          icon={<ArrowBack />}
          iconColor={theme.info}
          borderRadius={30}
          buttonSize={48}
          onPressed={onBack}
          label="Back"
        />
      }
    />
  );
}

export function SeatPage({ pageName, map }: SeatPageProps) {
  useLogPageView(pageName);
  // Opened signed out (a shared link, Back after signing out), it may read nothing: it says
  // so, and its back leads home when nothing is beneath it.
  return loggedIn() ? (
    <SignedInSeatPage pageName={pageName} map={map} />
  ) : (
    <SignedOutSeatPage pageName={pageName} />
  );
}

function SignedOutSeatPage({ pageName }: Pick<SeatPageProps, "pageName">) {
  const theme = useBrickLoomTheme();
  const onBack = useBackTap(pageName, "arrow_back", "IconButton", "safePop");
  return (
    <BLPageFrame sx={{ minHeight: "100vh", backgroundColor: theme.secondaryBackground }}>
      <SeatPageBar onBack={onBack} />
      <MissingDocumentNotice message={signInToBookMessage} />
    </BLPageFrame>
  );
}

function SignedInSeatPage({ pageName, map }: SeatPageProps) {
  const theme = useBrickLoomTheme();
  const onBack = useBackTap(pageName, "arrow_back", "IconButton", "pop");
  const prices$ = useMemo(() => queryPricesRecord({ singleRecord: true }), []);
  const prices = useObservable(prices$);
  if (prices === undefined) return <LoadingPage />;
  // Without prices nobody can book: no map at all.
  if (prices.length === 0)
    return (
      <div
        data-testid="no-prices"
        style={{ minHeight: "100vh", background: theme.secondaryBackground }}
      />
    );

  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <SeatPageBar onBack={onBack} />
      <div style={{ width: "100vw", height: "100vh", overflowY: "auto" }}>{map(prices[0])}</div>
    </BLPageFrame>
  );
}

/**
 * The map's booked action: on to "bookingSuccess", replacing the stack, with the booking the
 * map just made as a typed extra value, so the next page takes that booking, not the newest.
 */
export function goToBookingSuccess(
  navigator: Pick<StackNavigator, "goNamed">,
  pageName: string,
  booking: DocumentReference,
): void {
  logFirebaseEvent(eventName({ page: pageName, control: "SeatMap", trigger: "CALLBACK" }));
  logFirebaseEvent(eventName({ control: "SeatMap", step: "navigate_to" }));
  navigator.goNamed("bookingSuccess", { extra: { bookingref: booking } });
}

export function useGoToBookingSuccess(
  pageName: string,
): (booking: DocumentReference) => Promise<void> {
  const navigator = useNavigator();
  return (booking) => {
    goToBookingSuccess(navigator, pageName, booking);
    return Promise.resolve();
  };
}
