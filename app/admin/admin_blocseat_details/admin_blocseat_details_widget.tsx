// One block of seats: its show, seats and blocking administrator, and Unblock.
import type { ReactNode } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { useBLAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { BookingsRecord } from "../../backend/schema";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { askForAnswer } from "../../custom_code/actions/answer_dialog";
import type { DocumentReference } from "../../platform/database";
import { PageButton } from "../../components/booking_road/booking_pieces";
import { useLiveDocumentLookup } from "../../components/booking_road/live_documents";
import { MissingDocumentNotice, missingBookingMessage } from "../../components/missing_document";
import { AdministratorDecision, DetailRow } from "../booking_admin_parts/detail_rows";
import { useBookingRecords } from "../booking_admin_parts/booking_detail_model";
import { AdminBlocseatDetailsModel } from "./admin_blocseat_details_model";
import { unblockSeats } from "./unblock_seats";

/**
 * Names the page in the view log, the back tap and the Unblock tap, so changing it changes all
 * three.
 */
const pageName = "admin_blocseat_details";

interface AdminBlocseatDetailsWidgetProps {
  /**
   * May be null; the page has no branch of its own for that and leaves it to the lookup, whose
   * answer picks the view.
   */
  bookingref: DocumentReference | null;
}

/**
 * The size is in pixels: 40 while the whole page waits for the booking, 20 inside a row or where
 * the decision is still waiting.
 */
function Ring({ size }: { size: number }) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <CircularProgress size={size} sx={{ color: theme.primary }} />
    </div>
  );
}

/** The row's content once its document has arrived; a small ring until then. */
function Loaded<T>({
  value,
  children,
}: {
  value: T | undefined;
  /**
   * A function and not ready-made nodes, because the caller's expressions read fields of the
   * document: show.date can be evaluated only once show is there.
   */
  children: (value: T) => ReactNode;
}) {
  // The test is against undefined alone, so an empty text or a zero that has arrived goes to
  // children and is not taken for a value still loading.
  return value === undefined ? <Ring size={20} /> : children(value);
}

/**
 * The booking's lookup drives three views: undefined shows the large ring, a record shows the
 * details, and what is left, a missing booking, shows the notice. The header with its back button
 * stands outside the choice, so it is there in all three.
 */
export function AdminBlocseatDetailsWidget({ bookingref }: AdminBlocseatDetailsWidgetProps) {
  const theme = useBrickLoomTheme();
  const model = useModel(AdminBlocseatDetailsModel, () => new AdminBlocseatDetailsModel());
  useLogPageView(pageName);
  useBLAppState();
  const onBack = useBackTap(pageName);
  // Live, so a change to the block, such as the emptied seat list after Unblock, reaches the page
  // without a reload.
  const booking = useLiveDocumentLookup(model.bookings, bookingref);

  return (
    <BLPageFrame sx={{ minHeight: "100vh", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar leading={<HeaderBackButton onPressed={onBack} />} />
      {booking === undefined ? (
        <div style={{ paddingTop: 40 }}>
          <Ring size={40} />
        </div>
      ) : booking ? (
        <BlockDetails model={model} booking={booking} />
      ) : (
        <MissingDocumentNotice message={missingBookingMessage} />
      )}
    </BLPageFrame>
  );
}

/**
 * A component of its own because useBookingRecords needs a booking and a hook may not be called
 * conditionally: the parent mounts it only once the record is there.
 */
function BlockDetails({
  model,
  booking,
}: {
  model: AdminBlocseatDetailsModel;
  booking: BookingsRecord;
}) {
  const theme = useBrickLoomTheme();
  // The rows of these three fill in independently, each with its own ring while its value is
  // undefined. The seats and the blocked date come from the booking itself and show at once.
  const { film, show, booker } = useBookingRecords(model, booking);
  // Loaded cannot tell a film on its way from one the block never named, as both would be
  // undefined. Without a film reference this flag keeps the poster area and the title empty
  // instead of showing a ring there.
  const namesFilm = booking.bookingMovieRef !== undefined;
  const text = textStyleToCss(theme.bodyLarge);

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
        gap: 12,
        paddingBottom: 24,
      }}
    >
      <div style={{ width: "100%", height: "33vh" }}>
        {namesFilm && (
          <Loaded value={film}>
            {(film) =>
              film.image ? (
                <img
                  src={film.image}
                  alt={film.moviename}
                  style={{ width: "100%", height: "100%", objectFit: "cover" }}
                />
              ) : null
            }
          </Loaded>
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, paddingInline: 16 }}>
        <div style={textStyleToCss(theme.titleLarge)}>
          {namesFilm && <Loaded value={film}>{(film) => film.moviename}</Loaded>}
        </div>
        <DetailRow testId="show-date" label="Show Date      :   " strongLabel valueWraps>
          <Loaded value={show}>{(show) => dateTimeFormat("yMMMd", show.date)}</Loaded>
        </DetailRow>
        <DetailRow testId="show-time" label="Show Time      :   " strongLabel valueWraps>
          <Loaded value={show}>{(show) => dateTimeFormat("jm", show.showDateTime)}</Loaded>
        </DetailRow>
        <DetailRow testId="blocked-by" label="User                  :   " strongLabel valueWraps>
          <Loaded value={booker}>{(booker) => booker.displayName}</Loaded>
        </DetailRow>
        <DetailRow testId="blocked-date" label="Blocked date  :   " strongLabel valueWraps>
          {dateTimeFormat("MMM-dd-yyyy - hh:mm a", booking.bookedTime)}
        </DetailRow>
        <div
          style={{
            ...textStyleToCss(theme.titleMedium),
            color: theme.primaryText,
            fontWeight: 700,
          }}
        >
          Booked Seats
        </div>
      </div>
      <div
        data-testid="blocked-seats"
        style={{ display: "flex", gap: 8, overflowX: "auto", paddingInline: 16 }}
      >
        {booking.bookingSeatNumbers.map((seat, index) => (
          <span
            key={`${seat}-${index}`}
            style={{
              ...text,
              padding: "4px 8px",
              borderRadius: 8,
              background: theme.primary,
              color: theme.info,
            }}
          >
            {seat}
          </span>
        ))}
      </div>
      <AdministratorDecision
        booking={booking}
        show={show}
        booker={booker}
        waiting={<Ring size={20} />}
      >
        {() => <UnblockButton block={booking} />}
      </AdministratorDecision>
    </div>
  );
}

function UnblockButton({ block }: { block: BookingsRecord }) {
  const theme = useBrickLoomTheme();
  const onUnblock = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Unblock"), trigger: "ON_TAP" }),
    );
    // Logged before the dialog opens, so a cancelled attempt leaves the tap and this event, while
    // backend_call follows only after Confirm.
    logFirebaseEvent(eventName({ control: "Button", step: "alert_dialog" }));
    const confirmed = await askForAnswer({
      title: "Reject Booking",
      text: "Are You Sure to Reject this Booking?",
      noLabel: "Cancel",
      yesLabel: "Confirm",
    });
    // Compared with true, so any other answer, Cancel included, ends here with nothing written.
    if (confirmed !== true) return;
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    // Only the reference is passed. The seats to free are not taken from the record on screen,
    // which may be older than the stored one by the time of the confirmation.
    await unblockSeats(block.reference);
  };
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <PageButton
        text="Unblock"
        colour={theme.error}
        width="40%"
        height={40}
        onPressed={onUnblock}
      />
    </div>
  );
}
