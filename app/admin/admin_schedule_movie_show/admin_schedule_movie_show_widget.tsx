// "Schedule Movie Show": a start and an end day and the show times, then one run that makes
// the film's shows over the range.
import { useMemo, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Close from "@mui/icons-material/Close";
import { BLAppState } from "../../app_state";
import { queryShowsRecord } from "../../backend/backend";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  iconControl,
  widgetControl,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { showBLDatePicker, showBLTimePicker } from "../../brick_loom/controls/bl_pickers";
import { formatdate } from "../../brick_loom/custom_functions";
import { showSnackBar } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import type { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import type { DocumentReference } from "../../platform/database";
import { LoadingPage, useFilmDocument } from "../../components/film_lists/film_parts";
import { MissingDocumentNotice, missingFilmMessage } from "../../components/missing_document";
import { titledButton } from "../film_admin_parts/button_looks";
import { CentredTitleBar } from "../film_admin_parts/titled_page";
import { filterShowsAfterNow } from "../show_days";
import { AdminScheduleMovieShowModel } from "./admin_schedule_movie_show_model";
import { scheduleFilmShows, type ScheduleOutcome } from "./schedule_film_shows";

const pageName = "Admin_Schedule_MovieShow";
/**
 * Months count from zero, so this is 1 January 2050.
 */
const lastSelectableDay = new Date(2050, 0, 1);

type Tone = "error" | "primary" | "secondary";

const alreadyScheduledMessage = "This film is already scheduled.";

/**
 * Keyed by the outcome's kind, so adding a kind to ScheduleOutcome without a message here fails
 * the type check instead of showing an empty bar.
 */
const outcomeMessages: Record<ScheduleOutcome["kind"], { text: string; tone: Tone }> = {
  alreadyScheduled: { text: alreadyScheduledMessage, tone: "error" },
  noShowTimes: { text: "Add Show Time.", tone: "primary" },
  noDates: { text: "Select the start and end date.", tone: "error" },
  endBeforeStart: { text: "Start date must be before or equal to end date.", tone: "error" },
  dayTaken: {
    text: '"A movie or event is already scheduled on the selected date. Please choose a different date."',
    tone: "error",
  },
  notWritten: {
    text: "The shows could not be scheduled. Nothing was written; please try again.",
    tone: "error",
  },
  partlyWritten: {
    text: "The shows could not be scheduled, and some of them could not be removed again. Please check the days on the dashboard.",
    tone: "error",
  },
  scheduled: { text: "Movie Added.", tone: "secondary" },
};

/**
 * Turns a tone into a background and a matching text colour from the theme passed in, and shows
 * the text for four seconds.
 */
function tell(theme: BrickLoomTheme, text: string, tone: Tone) {
  const colours: Record<Tone, { colour: string; textColour: string }> = {
    error: { colour: theme.error, textColour: theme.info },
    primary: { colour: theme.primary, textColour: theme.info },
    secondary: { colour: theme.secondary, textColour: theme.primaryText },
  };
  showSnackBar(text, { duration: 4000, ...colours[tone] });
}

/**
 * Logs the tap on the named control of this page first, then the step it starts.
 */
function logTap(control: string, kind: string, step: StepKind) {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: kind, step }));
}

/**
 * Waits for the future shows and the film, then either shows a notice or the form. The chosen days
 * live on the page's model and the show times in the app state; onSchedule brings both together.
 * The hooks all stand above the early returns, since React needs them to run in the same order on
 * each render.
 */
export function AdminScheduleMovieShowWidget({ movieref }: { movieref: DocumentReference | null }) {
  const model = useModel(AdminScheduleMovieShowModel, () => new AdminScheduleMovieShowModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  const appState = BLAppState.instance;
  // Built once for the life of the page. A new observable on each render would make useObservable
  // start over and could keep the page loading.
  const futureShows$ = useMemo(() => queryShowsRecord({ queryBuilder: filterShowsAfterNow() }), []);
  const futureShows = useObservable(futureShows$);
  const film = useFilmDocument(movieref);
  // Undefined means that an answer has not arrived yet, while null means that there is no such
  // film. The two must stay apart, or a film that is still loading would be reported as missing.
  if (futureShows === undefined || film === undefined) return <LoadingPage />;
  // From here on film is a real record that is not scheduled, and the handlers below rely on that
  // when they pass it on.
  if (film === null || film.issechdule) {
    return (
      <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
        <CentredTitleBar pageName={pageName} title="Schedule Movie Show " />
        <MissingDocumentNotice message={film ? alreadyScheduledMessage : missingFilmMessage} />
      </BLPageFrame>
    );
  }

  // Offers days from today up to the last selectable one. A dismissed picker gives null, which the
  // callers take as leaving the earlier choice alone.
  const pickDay = async (initialDate: Date) => {
    const today = formatdate(new Date());
    const picked = await showBLDatePicker({
      initialDate,
      firstDate: today,
      lastDate: lastSelectableDay,
      headerTextStyle: theme.headlineLarge,
    });
    // Cut to local midnight, the form in which the model keeps its days.
    return picked ? formatdate(picked) : null;
  };

  // Opens on today even when a start day is already chosen. Picking a new start leaves the end day
  // as it is, so the end can come to lie before the start; the run answers that with
  // endBeforeStart.
  const onStartDate = async () => {
    logTap(widgetControl("Container", "strtdt4q"), "Container", "date_time_picker");
    const picked = await pickDay(formatdate(new Date()));
    if (picked) safeSetState(() => (model.startDate = picked));
  };

  const onEndDate = async () => {
    logTap(widgetControl("Container", "enddt7kw"), "Container", "date_time_picker");
    // The start day is only required to exist. The picker below still begins at today, so an end
    // day before the start can be picked here and is refused later by the run.
    if (!model.startDate) {
      tell(theme, "Select the start date.", "error");
      return;
    }
    const picked = await pickDay(formatdate(new Date()));
    if (picked) safeSetState(() => (model.endDate = picked));
  };

  // Asks for both days before a time. The time picked then applies to each day of the range, not
  // to one of them.
  const onPickShowTime = async () => {
    logTap(buttonControl("Add Show"), "Button", "date_time_picker");
    if (!model.startDate || !model.endDate) {
      tell(theme, "Select the start and end date.", "error");
      return;
    }
    const now = new Date();
    const picked = await showBLTimePicker({ hour: now.getHours(), minute: now.getMinutes() });
    if (!picked) return;
    // Read again after the wait, as midnight may pass while the picker is open. The date is only a
    // carrier for the hour and minute: 14:30 picked on 21 December is kept as 21 December 14:30,
    // and the run puts that time on the scheduled days.
    const today = new Date();
    appState.addToSelectedshowtime(
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), picked.hour, picked.minute),
    );
    // The times are in the app state and not on the model, so this call has no change to wrap and
    // only redraws the chips.
    safeSetState();
  };

  // Receives the very Date its chip was drawn from, and redraws the list after the app state has
  // dropped it.
  const onRemoveShowTime = (time: Date) => {
    logTap(iconControl("close"), "Icon", "update_app_state");
    appState.removeFromSelectedshowtime(time);
    safeSetState();
  };

  // Does no checking of its own: scheduleFilmShows decides, and its outcome is turned into a
  // message. The times are passed as a copied array, so adding or removing a chip during the run
  // does not change the array it was given.
  const onSchedule = async () => {
    logTap(buttonControl("Add Show"), "Button", "backend_call");
    const outcome = await scheduleFilmShows({
      film,
      startDate: model.startDate,
      endDate: model.endDate,
      showTimes: [...appState.selectedshowtime],
      futureShows,
    });
    const { text, tone } = outcomeMessages[outcome.kind];
    tell(theme, text, tone);
    // Only a scheduled run leaves the page. After any other outcome the days and times stay as
    // chosen, so the administrator can correct one of them and try again.
    if (outcome.kind === "scheduled") navigator.goNamed("AdminMovie");
  };

  const labelCss = textStyleToCss(
    TextStyleHelper.override(theme.bodyLarge, "Montserrat", { fontWeight: 600 }),
  );
  const label = (text: string) => <p style={{ ...labelCss, margin: "16px 0 8px" }}>{text}</p>;

  // Two buttons carry the text "Add Show": the upper one picks a time, the lower one starts the
  // run. The same time may be picked twice, so a chip's key joins its milliseconds with its index;
  // with the milliseconds alone, two 18:00 chips would share a key.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <CentredTitleBar pageName={pageName} title="Schedule Movie Show " />
      <div style={{ flex: 1, padding: 16 }}>
        {label("Select  Start Date")}
        <DayBox
          label="Start date"
          text={model.startDate ? dateTimeFormat("yMMMd", model.startDate) : "Select Start Date"}
          onTap={onStartDate}
        />
        {label("Select End  Date")}
        <DayBox
          label="End date"
          text={model.endDate ? dateTimeFormat("yMMMd", model.endDate) : "Select End Date"}
          onTap={onEndDate}
        />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            marginTop: 16,
          }}
        >
          <p style={{ ...labelCss, margin: 0 }}>Show Time</p>
          <BLButtonWidget
            text="Add Show"
            onPressed={onPickShowTime}
            options={titledButton(theme, 130, 45)}
          />
        </div>
        {label("Selected Show Time")}
        <div
          role="list"
          aria-label="Selected show times"
          style={{ display: "flex", gap: 12, overflowX: "auto", paddingTop: 8 }}
        >
          {appState.selectedshowtime.map((time, index) => (
            <TimeChip key={`${time.getTime()}-${index}`} time={time} onRemove={onRemoveShowTime} />
          ))}
        </div>
      </div>
      <div style={{ padding: 16 }}>
        <BLButtonWidget
          text="Add Show"
          onPressed={onSchedule}
          options={titledButton(theme, Infinity, 45)}
        />
      </div>
    </BLPageFrame>
  );
}

/**
 * Shows either the chosen day or the prompt as its text. The handlers are async, so void marks
 * their promise as deliberately not awaited.
 */
function DayBox({ label, text, onTap }: { label: string; text: string; onTap: () => unknown }) {
  const theme = useBrickLoomTheme();
  return (
    <ButtonBase
      // The shown day or prompt stays part of the name.
      aria-label={`${label}: ${text}`}
      onClick={() => void onTap()}
      sx={{
        width: "100%",
        height: 50,
        justifyContent: "flex-start",
        padding: "0 16px",
        border: `1px solid ${theme.alternate}`,
        borderRadius: "8px",
        ...textStyleToCss(TextStyleHelper.override(theme.bodyMedium, "Montserrat", {})),
      }}
    >
      {text}
    </ButtonBase>
  );
}

function TimeChip({ time, onRemove }: { time: Date; onRemove: (time: Date) => void }): ReactNode {
  const theme = useBrickLoomTheme();
  // The fallback uses || and not ??, so it also covers an empty string. The same text names the
  // remove button, which tells the chips' buttons apart for a screen reader.
  const text = dateTimeFormat("jm", time) || "0";
  return (
    <div
      role="listitem"
      style={{
        position: "relative",
        flexShrink: 0,
        padding: "10px 18px",
        borderRadius: 8,
        background: theme.primary,
        color: theme.info,
        ...textStyleToCss(TextStyleHelper.override(theme.bodyMedium, "Montserrat", {})),
      }}
    >
      {text}
      <ButtonBase
        aria-label={`Remove ${text}`}
        onClick={() => onRemove(time)}
        sx={{
          position: "absolute",
          top: -6,
          right: -6,
          width: 18,
          height: 18,
          borderRadius: "50%",
          background: theme.secondaryBackground,
          color: theme.primaryText,
          boxShadow: 1,
        }}
      >
        <Close sx={{ fontSize: 14 }} />
      </ButtonBase>
    </div>
  );
}
