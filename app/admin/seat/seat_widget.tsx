// "Seat Details": for a chosen day, every show with the seats taken and left in each section,
// the seat maps in dialogs, the stalls blocking page and the show's booking table.
import { useMemo, useReducer, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { EMPTY } from "rxjs";
import { queryShowsRecord, type QueryBuilder } from "../../backend/backend";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import type { ShowsRecord } from "../../backend/schema";
import { BrickLoomCalendar } from "../../brick_loom/controls/brick_loom_calendar";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { withoutNulls } from "../../backend/values/without_nulls";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { Timestamp, type DocumentReference } from "../../platform/database";
import { ShowsList } from "../film_admin_parts/shows_list";
import { seatCounts } from "./seat_counts";
import { SeatModel } from "./seat_model";
import { showSeatView } from "./seat_view_dialogs";
import { paleGrey } from "../../brick_loom/theme/colors";

/**
 * Shared by the view log, the back tap and the tap events, so the three report the same page.
 */
const pageName = "seat";

/** The shows dated exactly at the chosen day's local midnight, the earliest first. */
export function showsOfDay(dayStart: Date): QueryBuilder {
  // The comparison is with one exact instant: a show whose date is even a minute past midnight is
  // not listed. ShowDateTime only sorts the day's shows and takes no part in choosing them.
  return (query) =>
    query.where("date", "==", Timestamp.fromDate(dayStart)).orderBy("ShowDateTime", "asc");
}

const referenceParam = (value: DocumentReference | undefined) =>
  serializeParam(value, ParamType.DocumentReference);

/**
 * Logs a tap as two events, first the control on this page, then the step it leads to, such as
 * "Text_navigate_to". Callers log before they act, so the events precede the dialog or the page
 * change.
 */
function logTap(control: string, kind: string, step: StepKind) {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: kind, step }));
}

/**
 * The calendar drives the page: its report is stored in the model, the redraw derives the day's
 * start from it, a new day builds a new query, and the shows it delivers become cards.
 */
export function SeatWidget() {
  const model = useModel(SeatModel, () => new SeatModel());
  const theme = useBrickLoomTheme();
  // The calendar reports its first day from its own effect, before this page counts as
  // mounted for the kit's guarded refresh; a plain redraw takes that first report.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const onBack = useBackTap(pageName);
  useLogPageView(pageName);
  // Kept as a number because the memo below compares dependencies by identity: two Date objects
  // for the same day would count as different, two equal numbers do not. Undefined until the
  // calendar's first report.
  const dayStart = model.selectedDayRange?.start.getTime();
  // Keeps one observable per chosen day, so a redraw for the same day does not start another
  // query. Before a day is known, EMPTY completes without delivering any shows.
  const shows$ = useMemo(
    () =>
      dayStart === undefined
        ? EMPTY
        : queryShowsRecord({ queryBuilder: showsOfDay(new Date(dayStart)) }),
    [dayStart],
  );
  const shows = useObservable(shows$);
  const style = (base = theme.bodyMedium) => TextStyleHelper.override(base, "Montserrat", {});

  return (
    <BLPageFrame sx={{ minHeight: "100vh", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar title="Seat Details" leading={<HeaderBackButton onPressed={onBack} />} />
      <BrickLoomCalendar
        color={theme.primary}
        iconColor={theme.secondaryText}
        onChange={(range) => {
          // Assigning the field does not render anything by itself; the redraw makes the page read
          // the new range and pick the query for it.
          model.selectedDayRange = range;
          redraw();
        }}
        dateStyle={style()}
        dayOfWeekStyle={style(theme.labelMedium)}
        inactiveDateStyle={style(theme.labelMedium)}
        selectedDateStyle={style(theme.titleSmall)}
        titleStyle={style(theme.titleLarge)}
        rowHeight={60}
      />
      <ShowsList
        shows={shows}
        card={(show) => <ShowSeatsCard key={show.reference.path} show={show} />}
      />
    </BLPageFrame>
  );
}

/**
 * One show's card. The counts are worked out from the record on each render, so they follow
 * whatever the query delivers: 3 balcony seats taken show as 175 left, 10 stalls seats as 419.
 */
function ShowSeatsCard({ show }: { show: ShowsRecord }) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const counts = seatCounts(show);
  const text = (base = theme.bodyMedium, overrides = {}) =>
    textStyleToCss(TextStyleHelper.override(base, "Montserrat", overrides));
  // For a show of an event movieRef is absent; the maps need only showRef.
  const views = { movieRef: show.movieRef, showRef: show.reference };

  // Both sections log the same "View" event, so the log does not tell which map was opened. The
  // returned promise settles only when the dialog closes, and the button does not wait for it.
  const onView = (section: "balcony" | "stalls") => {
    logTap(buttonControl("View"), "Button", "alert_dialog");
    return showSeatView(section, views);
  };

  // Opens the stalls page for this show. The film is passed along when there is one, and
  // withoutNulls keeps an absent value out of the query. The keys are all lower case here, unlike
  // the "showRef" that seatBlockRoute sends, so the two sets of parameters are not
  // interchangeable.
  const onStallsLine = () => {
    logTap(widgetControl("Text", "stlsline"), "Text", "navigate_to");
    void navigator.pushNamed("Bseat_booking_details", {
      queryParameters: withoutNulls({
        showref: referenceParam(show.reference),
        movieref: referenceParam(show.movieRef),
      }),
    });
  };

  // Passes the show alone, and navigates with goNamed where the stalls line uses pushNamed.
  const onMore = () => {
    logTap(widgetControl("Text", "moreshow"), "Text", "navigate_to");
    navigator.goNamed("Bookingdetailspershow", {
      queryParameters: withoutNulls({ showref: referenceParam(show.reference) }),
    });
  };

  // The margin comes after the spread text style so that it replaces the browser's default heading
  // margin.
  const heading = (label: string) => (
    <h3 style={{ ...text(theme.titleMedium, { fontWeight: 600 }), margin: "8px 0 4px" }}>
      {label}
    </h3>
  );
  const row = (line: ReactNode, action?: ReactNode) => (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      {line}
      {action}
    </div>
  );
  const link = (label: string, onTap: () => void) => (
    <ButtonBase
      onClick={onTap}
      sx={{ ...text(theme.bodyMedium, { color: theme.primary }), textDecoration: "underline" }}
    >
      {label}
    </ButtonBase>
  );
  // Both buttons read "View", so the label names the section to tell them apart for screen
  // readers.
  const viewButton = (section: "balcony" | "stalls") => (
    <ButtonBase
      aria-label={`View ${section}`}
      onClick={() => void onView(section)}
      sx={{
        ...text(theme.bodyMedium, { color: theme.info }),
        background: theme.primary,
        borderRadius: "8px",
        padding: "4px 16px",
      }}
    >
      View
    </ButtonBase>
  );

  // Only the stalls line is a link; the balcony line is plain text, with its map behind the
  // button. The remaining figures are printed as computed, so an overfull section shows a negative
  // number.
  return (
    <div
      role="listitem"
      style={{ background: paleGrey, borderRadius: 12, padding: 12, display: "grid", gap: 6 }}
    >
      <span style={text(theme.bodyLarge, { fontWeight: 600 })}>
        {`Show Time : ${dateTimeFormat("jm", show.showDateTime)}`}
      </span>
      {heading("Ticket Booked")}
      {row(
        <span style={text()}>{`Balcony Seats : ${counts.balconyTaken}`}</span>,
        viewButton("balcony"),
      )}
      {row(link(`Stalls Seats : ${counts.stallsTaken}`, onStallsLine), viewButton("stalls"))}
      {heading("Remaining Tickets")}
      <span style={text()}>{`Balcony Seats : ${counts.balconyLeft}`}</span>
      <span style={text()}>{`Stalls Seats : ${counts.stallsLeft}`}</span>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>{link("More", onMore)}</div>
    </div>
  );
}
