// The scanned ticket's booking: who booked, which show, the seats, the amount and any snack
// order, under the verdict. A confirmed ticket of today's show not scanned before is marked
// scanned as the page opens and admitted; any other is not admitted, says why, and is left
// unchanged.
import { useEffect, useRef, useState, type ReactNode } from "react";
import Cancel from "@mui/icons-material/Cancel";
import CheckCircle from "@mui/icons-material/CheckCircle";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import type { BookingsRecord, OrdersRecord, ShowsRecord } from "../../backend/schema";
import { BLPageFrame, useLogPageView, useModel } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import {
  paleGrey,
  slateGrey,
  useBrickLoomTheme,
  TextStyleHelper,
  textStyleToCss,
} from "../../brick_loom/theme";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { doubleText } from "../../backend/values/number_text";
import { PageHeaderBar } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { PageButton, WhenLoaded } from "../../components/booking_road/booking_pieces";
import {
  useLiveDocument,
  useLiveDocumentLookup,
} from "../../components/booking_road/live_documents";
import { markBookingScanned, type TicketCheck } from "./mark_booking_scanned";
import { SmallBackButton } from "../../components/small_back_button";
import { ScanresultModel } from "./scanresult_model";

const pageName = "scanresult";
const admittedGreen = "#2E7D32";

/**
 * Exported, like the next message, so that other modules can refer to the same wording.
 */
export const noBookingMessage = "No booking found for this code.";
export const uncheckedMessage = "The ticket could not be checked, and nothing was marked.";

/** What the page shows of the check: its verdict, or "unchecked" when the check failed. */
type ScanVerdict = TicketCheck | "unchecked";
/**
 * The verdicts that need a reason; an admitted ticket shows none.
 */
type NotAdmitted = Exclude<ScanVerdict, "admitted">;

/**
 * The two verdicts left out build their text from a date. The key type demands an entry for each
 * remaining one, so a verdict added to the check does not compile until it has a text here.
 */
const fixedReasons: Readonly<Record<Exclude<NotAdmitted, "alreadyScanned" | "otherDay">, string>> =
  {
    noBooking: noBookingMessage,
    unchecked: uncheckedMessage,
    cancelled: "Not a valid ticket: this booking was cancelled.",
    rejected: "Not a valid ticket: this booking was rejected.",
    notConfirmed: "Not a valid ticket: this booking is not confirmed.",
    noShow: "Not a valid ticket: its show could not be found.",
  };

/** Why the ticket was not let in, with the first scan's time or the show's day where they count. */
function refusalReason(
  check: NotAdmitted,
  booking: BookingsRecord | undefined,
  show: ShowsRecord | undefined,
): string {
  // The default branch can index the fixed texts because the two cases above it have already been
  // removed from the type.
  switch (check) {
    case "alreadyScanned": {
      // This is the first scan's time, since a refused scan leaves the booking unchanged. The live
      // booking can arrive after the verdict; until then the shorter sentence is shown, and the
      // next render fills in the time.
      const at = booking?.scannedtime;
      return at
        ? `Already scanned at ${dateTimeFormat("jm", at)} on ${dateTimeFormat("yMMMd", at)}.`
        : "Already scanned.";
    }
    // A show on 21 December scanned on 22 December is named with the 21st. The shorter sentence
    // covers a show that is not loaded yet or has no date.
    case "otherDay":
      return show?.date
        ? `Not today's ticket: its show is on ${dateTimeFormat("yMMMd", show.date)}.`
        : "Not today's ticket.";
    default:
      return fixedReasons[check];
  }
}

/**
 * Checks and marks the ticket once per opening, after the page's first frame. A check that
 * fails (the server refuses the read to an account no longer approved, a lost connection) is
 * "unchecked", after its debug line.
 */
function useMarkScannedOnOpen(booking: DocumentReference | null): ScanVerdict | undefined {
  // Without a booking reference there is nothing to check, so the verdict stands from the first
  // render. Otherwise undefined means that the check is still running.
  const [check, setCheck] = useState<ScanVerdict | undefined>(booking ? undefined : "noBooking");
  // A ref and not state, because setting it must take effect at once and needs no render.
  const started = useRef(false);
  useEffect(() => {
    // The check writes, so a second run would harm the result: it would find the booking already
    // marked by the first run and turn "admitted" into "alreadyScanned". The flag stops this when
    // the effect runs again, for example for a new reference object or under React's strict mode
    // in development.
    if (started.current || !booking) return;
    started.current = true;
    logFirebaseEvent(
      eventName({ page: pageName, control: "scanresult", trigger: "ON_INIT_STATE" }),
    );
    logFirebaseEvent(eventName({ control: "scanresult", step: "backend_call" }));
    // The verdict is kept as the transaction returned it. The live booking turns to scanned after
    // an admission, but the page goes on showing "Admitted" because nothing derives the verdict
    // from that booking.
    markBookingScanned(booking).then(setCheck, (error: unknown) => {
      console.error(error);
      setCheck("unchecked");
    });
  }, [booking]);
  return check;
}

/** Admitted or not, in a word and a colour, above what the ticket holds. */
function Verdict({
  check,
  booking,
  show,
}: {
  check: ScanVerdict;
  /**
   * Null means that the booking is missing or may not be read, and undefined that it is still
   * loading. The reason text treats both as having no details to add.
   */
  booking: BookingsRecord | null | undefined;
  show: ShowsRecord | undefined;
}) {
  const theme = useBrickLoomTheme();
  const text = useTextStyle();
  // Everything but an admission, including a check that failed, takes the refusal's colour, icon
  // and heading. The role changes too: screen readers announce an alert at once, while a status
  // waits its turn.
  const admitted = check === "admitted";
  return (
    <div
      role={admitted ? "status" : "alert"}
      data-testid="ticket-verdict"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        backgroundColor: admitted ? admittedGreen : theme.error,
        borderRadius: 8,
        padding: 12,
      }}
    >
      {admitted ? (
        <CheckCircle sx={{ color: theme.info, fontSize: 40 }} />
      ) : (
        <Cancel sx={{ color: theme.info, fontSize: 40 }} />
      )}
      <div>
        <h2 style={{ ...text(22, 700, theme.info), margin: 0 }}>
          {admitted ? "Admitted" : "Not admitted"}
        </h2>
        {!admitted && (
          <p style={{ ...text(16, 600, theme.info), margin: 0 }}>
            {refusalReason(check, booking ?? undefined, show)}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * A hook that returns a plain function. Call the hook once at the top of a component; the function
 * it returns may then be used inside conditions and loops, as the seat and food lists do. The
 * colour falls back to the theme's primary text.
 */
function useTextStyle() {
  const theme = useBrickLoomTheme();
  return (size: number, weight: number, color = theme.primaryText) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", {
        fontSize: size,
        fontWeight: weight,
        color,
      }),
    );
}

/**
 * Two of these share a row in equal halves. The zero minimum width lets a half shrink below the
 * width of its content, which the wrapping of long ids depends on.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  const text = useTextStyle();
  return (
    <div style={{ flex: "1 1 50%", minWidth: 0 }}>
      <div style={text(14, 500, slateGrey)}>{label}</div>
      {/* A long booking id wraps inside its half instead of running into its neighbour's. */}
      <div style={{ ...text(16, 600), overflowWrap: "anywhere" }}>{children}</div>
    </div>
  );
}

/**
 * One card for each line of the order, in a row that scrolls sideways. The cards neither grow nor
 * shrink from 31vw: three take 93vw plus two gaps of 8 pixels, and a fourth makes 124vw and has to
 * be scrolled to. The index serves as key, so two lines for the same item do not clash.
 */
function FoodOrderCards({ order }: { order: OrdersRecord }) {
  const text = useTextStyle();
  return (
    <div
      role="list"
      aria-label="Food Orders"
      style={{ display: "flex", gap: 8, overflowX: "auto" }}
    >
      {order.cartref1.map((line, index) => (
        <div
          role="listitem"
          key={index}
          style={{
            flex: "0 0 31vw",
            height: 200,
            backgroundColor: paleGrey,
            borderRadius: 8,
            padding: 4,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            gap: 4,
          }}
        >
          <img
            src={line.image}
            alt=""
            style={{ width: "100%", height: "16vh", objectFit: "cover", borderRadius: 8 }}
          />
          <span style={text(12, 600)}>{line.name}</span>
          <span style={text(12, 500)}>Qty : {line.quantity}</span>
          <span style={text(12, 500)}>Price : {doubleText(line.price)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Rendered only once the booking has loaded, because the booker and the order are found through
 * its references. The show comes from the parent, which needs it for the verdict as well. Each
 * part waits for its own document, so the booking's id, amount and seats appear even while the
 * booker or the show is still loading.
 */
function BookingDetails({
  booking,
  show,
  model,
}: {
  booking: BookingsRecord;
  show: ShowsRecord | undefined;
  model: ScanresultModel;
}) {
  const text = useTextStyle();
  const booker = useLiveDocument(model.bookers, booking.bookedUserRef);
  // The hook is called whether or not the booking has a snack order, since hooks must run in the
  // same order on each render. The food section below is left out when there is no reference.
  const order = useLiveDocument(model.orders, booking.foodoreded);
  const row = { display: "flex", gap: 12 } as const;

  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <WhenLoaded value={booker}>
        {(loaded) => (
          <div style={row}>
            <Labelled label="User Name">{loaded.displayName}</Labelled>
            <Labelled label="Number">{loaded.phoneNumber}</Labelled>
          </div>
        )}
      </WhenLoaded>
      <div style={row}>
        <Labelled label="Booking ID">
          <span data-testid="booking-id">{booking.reference.id}</span>
        </Labelled>
        <Labelled label="Movie Date">
          <WhenLoaded value={show}>{(loaded) => dateTimeFormat("yMMMd", loaded.date)}</WhenLoaded>
        </Labelled>
      </div>
      <div style={row}>
        <Labelled label="Movie Time">
          <WhenLoaded value={show}>
            {(loaded) => dateTimeFormat("jm", loaded.showDateTime)}
          </WhenLoaded>
        </Labelled>
        <Labelled label="Amount">{doubleText(booking.bookingamount)}</Labelled>
      </div>
      <Labelled label="Number of Seat Booked">
        <WhenLoaded value={show}>{() => booking.bookingSeatNumbers.length}</WhenLoaded>
      </Labelled>
      <div>
        <div style={text(14, 500, slateGrey)}>Booked Seats</div>
        <div data-testid="booked-seats" style={{ display: "flex", gap: 7, flexWrap: "wrap" }}>
          {booking.bookingSeatNumbers.map((seat, index) => (
            <span key={index} style={text(16, 600)}>
              {seat}
            </span>
          ))}
        </div>
      </div>
      {booking.foodoreded && (
        <div>
          <h2 style={{ ...text(18, 700), margin: "0 0 8px", whiteSpace: "pre" }}> Food Orders</h2>
          <WhenLoaded value={order}>{(loaded) => <FoodOrderCards order={loaded} />}</WhenLoaded>
        </div>
      )}
    </div>
  );
}

/**
 * Two things run side by side here: the live view of the booking and its show, and the one check
 * that marks the ticket. The check reads the booking itself inside its transaction, so it neither
 * waits for the live view nor trusts what it shows. A null reference gives the "noBooking" verdict
 * without a check.
 */
export function ScanresultWidget({ scanresult }: { scanresult: DocumentReference | null }) {
  const model = useModel(ScanresultModel, () => new ScanresultModel());
  useLogPageView(pageName);
  const theme = useBrickLoomTheme();
  const text = useTextStyle();
  const navigator = useNavigator();
  // null when the booking is missing or may not be read: the verdict then says why.
  const booking = useLiveDocumentLookup(model.bookings, scanresult);
  // Follows the booking: until it has loaded there is no show reference to look up.
  const show = useLiveDocument(model.shows, booking?.showref);
  const check = useMarkScannedOnOpen(scanresult);

  // Shared by the header's arrow and the Scan button, which differ only in what they log. Both go
  // back to the page before this one, so Scan opens no new page on top of the result.
  const back = (control: string, kind: "Icon" | "Button") => {
    logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
    logFirebaseEvent(eventName({ control: kind, step: "navigate_back" }));
    navigator.safePop();
  };

  // The verdict and the details appear independently, whichever is ready first, and a refused
  // ticket still shows its booking. The shimmer stands in only while the booking is loading; it is
  // dropped for "noBooking" and "unchecked", where it could otherwise go on without end under a
  // final verdict.
  const body: ReactNode = (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      {check === undefined ? (
        <p role="status" style={{ ...text(16, 600), margin: 0, textAlign: "center" }}>
          Checking the ticket…
        </p>
      ) : (
        <Verdict check={check} booking={booking} show={show} />
      )}
      {booking ? (
        <BookingDetails booking={booking} show={show} model={model} />
      ) : (
        booking === undefined && check !== "noBooking" && check !== "unchecked" && <ShimmerWidget />
      )}
    </div>
  );

  // The header and the Scan button lie outside the changing body, so staff can go back while the
  // check is still running.
  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Booking details"
        titleWeight={700}
        leading={
          <SmallBackButton onPressed={() => back(widgetControl("Icon", "evycsl3b"), "Icon")} />
        }
      />
      <div style={{ padding: "16px 15px" }}>{body}</div>
      <div style={{ display: "flex", justifyContent: "center", margin: "50px 0 24px" }}>
        <PageButton
          text="Scan"
          colour={theme.primary}
          width="60%"
          onPressed={() => back(buttonControl("Scan"), "Button")}
        />
      </div>
    </BLPageFrame>
  );
}
