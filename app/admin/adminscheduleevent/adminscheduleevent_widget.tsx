// The page that gives an unscheduled event its day and start times and marks it scheduled.
import { useMemo, type ReactNode } from "react";
import { EMPTY, type Observable } from "rxjs";
import { queryShowsRecord } from "../../backend/backend";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { ShowsRecord } from "../../backend/schema";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { showBLDatePicker, showBLTimePicker } from "../../brick_loom/controls/bl_pickers";
import { TextLink } from "../../brick_loom/controls/text_link";
import {
  BLPageFrame,
  useLogPageView,
  useModel,
  useObservable,
  useSafeSetState,
} from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { HeaderBackButton, PageHeaderBar } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { primaryButtonOptions } from "../../components/film_lists/film_cards";
import { AdminscheduleeventModel } from "./adminscheduleevent_model";
import {
  addEventShowTime,
  clearEventShowTime,
  eventShows,
  scheduleBackGuard,
  showsOnDay,
  submitEventSchedule,
} from "./schedule_event";

// The "clear" link's red: the error colour read at 3:1 on white.
const readableRed = "#AA1A1A";

const pageName = "Adminscheduleevent";
const font = "Montserrat, sans-serif";
/**
 * Months count from zero, so this is 1 January 2050, the last day the picker offers.
 */
const lastSelectableDay = new Date(2050, 0, 1);

/**
 * The first event names the control tapped; the second is always logged under "Button", also for
 * the "clear" text link, and differs only in its step.
 */
function logTap(control: string, step: "date_time_picker" | "navigate_to" | "backend_call"): void {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: "Button", step }));
}

/** The placeholder in the place of a control whose list has not arrived. */
function Pending({ height }: { height: number }) {
  return (
    <div aria-busy="true" style={{ height, overflow: "hidden", flex: 1 }}>
      <ShimmerWidget />
    </div>
  );
}

/**
 * Subscribes to a query and gives its latest list, undefined until the first one arrives. The
 * query is rebuilt only when deps change, so deps must name every value the query closure reads: a
 * value left out would keep the old subscription running. Callers rely on undefined (not read yet)
 * being different from an empty list (read, no shows).
 */
function useShows(query: () => Observable<ShowsRecord[]>, deps: readonly unknown[]) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shows$ = useMemo(query, deps);
  return useObservable(shows$);
}

function Label({ children }: { children: ReactNode }) {
  return (
    <p style={{ margin: "16px 0 8px", fontFamily: font, fontSize: 16, fontWeight: 600 }}>
      {children}
    </p>
  );
}

/**
 * The model holds the chosen day and the last picked time; the show lists come live from the
 * database. Choosing a day changes dayKey, which renews the queries that depend on the day.
 * Picking a time writes a show at once, and the start times below follow from the subscription,
 * not from local state. Submit changes only the event document.
 */
export function AdminscheduleeventWidget({ eventref }: { eventref: DocumentReference | null }) {
  const model = useModel(AdminscheduleeventModel, () => new AdminscheduleeventModel());
  useLogPageView(pageName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  const day = model.scheduleDate;
  // A number stands in for the Date in the dependency lists, because Dates compare by identity.
  // Picking 24 December twice makes two Date objects but the same millisecond value, so the
  // queries are not started again.
  const dayKey = day?.getTime();

  // This event's shows on the chosen day, or on every day while none is chosen. The back button
  // and the "clear" link both work on this list. EMPTY emits nothing, so without an event the list
  // stays undefined.
  const eventShowsOfDay = useShows(
    () => (eventref ? queryShowsRecord({ queryBuilder: eventShows(eventref, day) }) : EMPTY),
    [eventref, dayKey],
  );
  // Shows of any film or event on the chosen day, used to refuse a day that is taken. With no day
  // there is nothing to ask for, and the list stays undefined.
  const showsOnChosenDay = useShows(
    () => (day ? queryShowsRecord({ queryBuilder: showsOnDay(day) }) : EMPTY),
    [dayKey],
  );
  // This event's shows on all days, whatever day is chosen; these are the start times listed on
  // the page.
  const showsOfPageEvent = useShows(
    () => (eventref ? queryShowsRecord({ queryBuilder: eventShows(eventref) }) : EMPTY),
    [eventref],
  );
  // Holds Submit back until the day's shows have been read once.
  const submitGate = useShows(
    () =>
      queryShowsRecord({
        queryBuilder: day ? showsOnDay(day) : undefined,
        singleRecord: true,
      }),
    [dayKey],
  );

  const pickScheduleDate = async () => {
    // One event name, whatever day the button shows.
    logTap(buttonControl("Select Start Date"), "date_time_picker");
    // One moment serves as both the first selectable and the initially selected day, so days
    // before today are not offered and the initial day is within the range.
    const now = new Date();
    const picked = await showBLDatePicker({
      initialDate: now,
      firstDate: now,
      lastDate: lastSelectableDay,
    });
    // The redraw happens after a cancelled picker too, but then the earlier day is kept. A picked
    // day is cut to local midnight, for example 24 December 10:15 becomes 24 December 00:00. That
    // value is stored as the show's date and as the event's start day, so it must carry no time of
    // day.
    safeSetState(() => {
      if (picked)
        model.scheduleDate = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    });
  };

  // Adds one show of the event on the chosen day. The empty list stands in only while no day is
  // chosen, since the button is replaced by a placeholder when a day is set but its shows are
  // unread. In that case addEventShowTime refuses for want of a day before it looks at the list.
  const addShowTime = async () => {
    logTap(buttonControl("TIme"), "date_time_picker");
    if (!eventref) return;
    await addEventShowTime({
      eventref,
      scheduleDate: model.scheduleDate,
      showsOnChosenDay: showsOnChosenDay ?? [],
      pickTime: showBLTimePicker,
      // Called before the show is written. The time is kept in the model because Submit later
      // stores it on the event; picking again replaces it.
      keepStartTime: (startTime) => safeSetState(() => (model.startTime = startTime)),
    });
  };

  // Leaves for the event list only after the update has gone through. A false result means no day
  // was chosen: the message has been shown and the page stays.
  const submit = async () => {
    logTap(buttonControl("Submit"), "backend_call");
    if (!eventref) return;
    if (await submitEventSchedule(eventref, model.scheduleDate, model.startTime)) {
      navigator.goNamed("Adminevent");
    }
  };

  // The back button is drawn only once the list has arrived, so the empty fallback does not let
  // anyone leave before the shows are known. When shows remain, the guard shows its message and
  // the page stays.
  const back = () => {
    if (scheduleBackGuard(eventShowsOfDay ?? [])) navigator.pop();
  };

  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <PageHeaderBar
        title="Event  Schedule"
        centerTitle
        leading={
          eventShowsOfDay === undefined ? (
            <div style={{ width: 60, height: 40, overflow: "hidden" }}>
              <ShimmerWidget />
            </div>
          ) : (
            <HeaderBackButton onPressed={back} />
          )
        }
      />
      <div style={{ flex: 1, padding: "8px 16px", whiteSpace: "pre-wrap" }}>
        <Label>Schedule Date</Label>
        <div style={{ width: "80%" }}>
          <BLButtonWidget
            text={day ? dateTimeFormat("yMMMd", day) : "Select Start Date"}
            onPressed={pickScheduleDate}
            options={primaryButtonOptions(theme)}
          />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 16, marginTop: 16 }}>
          <Label>Show Start Time</Label>
          {day && showsOnChosenDay === undefined ? (
            <Pending height={40} />
          ) : (
            <div style={{ width: 120 }}>
              <BLButtonWidget
                text="TIme"
                onPressed={addShowTime}
                options={primaryButtonOptions(theme)}
              />
            </div>
          )}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 12, marginTop: 12 }}>
          <div
            role="list"
            aria-label="Start times"
            style={{ width: "80%", display: "flex", gap: 8, overflowX: "auto", minHeight: 40 }}
          >
            {showsOfPageEvent === undefined ? (
              <Pending height={40} />
            ) : (
              showsOfPageEvent.map((show) => (
                <span
                  role="listitem"
                  key={show.reference.path}
                  style={{
                    flexShrink: 0,
                    padding: "8px 12px",
                    borderRadius: 8,
                    background: theme.primary,
                    color: theme.info,
                    fontFamily: font,
                    fontWeight: 600,
                  }}
                >
                  {dateTimeFormat("jm", show.showDateTime)}
                </span>
              ))
            )}
          </div>
          {eventShowsOfDay !== undefined && eventShowsOfDay.length > 0 && (
            <TextLink
              style={{ color: readableRed, fontFamily: font }}
              onPress={() => {
                // Each tap deletes one show, the first in the list. With two shows listed while no
                // day is chosen, two taps are needed, and the link disappears once the
                // subscription delivers an empty list.
                logTap("Text_clear", "backend_call");
                return clearEventShowTime(eventShowsOfDay);
              }}
            >
              clear
            </TextLink>
          )}
        </div>
      </div>
      <div style={{ padding: "16px" }}>
        {submitGate === undefined ? (
          <Pending height={44} />
        ) : (
          <BLButtonWidget text="Submit" onPressed={submit} options={primaryButtonOptions(theme)} />
        )}
      </div>
    </BLPageFrame>
  );
}
