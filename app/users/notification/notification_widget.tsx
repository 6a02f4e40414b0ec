// The signed-in member's notices about booking decisions; a row opens its booking, "Clear"
// deletes it.
import { useId, useMemo, type MouseEvent } from "react";
import { EMPTY } from "rxjs";
import Link from "@mui/material/Link";
import NotificationsNone from "@mui/icons-material/NotificationsNone";
import { loggedIn } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  eventName,
  widgetControl,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import type { NotificationsRecord } from "../../backend/schema";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { CardTextButton } from "../../brick_loom/controls/card_text_button";
import { useBusyGuard } from "../../brick_loom/controls/busy_guard";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { withOpacity } from "../../brick_loom/theme/colors";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { noticeTitleOf } from "../../components/booking_notices";
import { referenceParam } from "../../components/event_route_params";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { clearNotification } from "./clear_notification";
import { NotificationModel } from "./notification_model";

/**
 * Page view, tap events and the back button share this name, so changing it renames all three in
 * the log.
 */
const pageName = "Notification";

/**
 * Logs two events for one tap: first the tap on the named control of this page, then the step it
 * leads to. The handlers call it before they act, so the log entries come ahead of the navigation
 * or the delete.
 */
function logTap(control: string, kind: string, step: StepKind) {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: kind, step }));
}

/** The film's name before the message; a spinner until the film has arrived. */
function FilmLine({
  id,
  model,
  notification,
}: {
  id: string;
  model: NotificationModel;
  notification: NotificationsRecord;
}) {
  const theme = useBrickLoomTheme();
  const { movieref } = notification;
  // EMPTY stands in for a missing film so that the hook below runs on every render, as hooks must.
  // If a new list brings another reference object for the same film, the memo asks the model
  // again, which looks it up by path.
  const film$ = useMemo(() => (movieref ? model.film(movieref) : EMPTY), [model, movieref]);
  const film = useObservable(film$);
  const style = textStyleToCss(TextStyleHelper.override(theme.bodyMedium, "Montserrat"));
  // The spinner is tied to there being a film to wait for. Without a reference the film stays
  // undefined for good, and the message is shown alone.
  if (movieref && film === undefined) return <BLFadingCircle />;
  // For the film "Film A" the line begins "Film A  - " and goes on with the message; pre-wrap
  // keeps the two blanks before the dash, which would otherwise collapse into one. The WebKit box
  // settings work together to cut the text after four lines.
  return (
    <p
      id={id}
      style={{
        ...style,
        margin: 0,
        whiteSpace: "pre-wrap",
        display: "-webkit-box",
        WebkitLineClamp: 4,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {film && <span style={{ fontWeight: 700, color: theme.primary }}>{film.moviename}</span>}
      {film ? "  - " : ""}
      {notification.message}
    </p>
  );
}

/**
 * One notice, with two actions that overlap: the whole row is clickable and opens the booking,
 * while "Clear" lies inside it and deletes the notice. Each action has its own busy guard.
 */
function NotificationRow({
  model,
  notification,
}: {
  model: NotificationModel;
  notification: NotificationsRecord;
}) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // An id per row, so that a title button is described by the film line of its own notice and not
  // by that of another row.
  const filmLineId = useId();
  // The navigation's promise is dropped with void, so the guard gets nothing back to wait for. The
  // clear action below differs in this: it returns the promise of the delete.
  const open = useBusyGuard(() => {
    logTap(widgetControl("Row", "ntfcnrow"), "Row", "navigate_to");
    void navigator.pushNamed("ssupload", {
      queryParameters: referenceParam("bookingref", notification.bookingref),
    });
  });
  const clear = useBusyGuard(() => {
    logTap(widgetControl("Text", "clearntf"), "Text", "backend_call");
    return clearNotification(notification);
  });
  const onClear = (event: MouseEvent) => {
    // Without this the click would bubble up to the row's own handler and open the booking whose
    // notice is being deleted.
    event.stopPropagation();
    clear.onTap();
  };
  // One font for the row's texts, varied by size and weight: 16/500 for the title, 12/400 for the
  // date and 14/500 for "Clear".
  const text = (fontSize: number, fontWeight: number) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize, fontWeight }),
    );

  // The border belongs to the outer list item and the click handler to the inner div. The title
  // button gets no handler here; opening the booking is the task of the div around it.
  return (
    <div role="listitem" style={{ borderBottom: `1px solid ${theme.primary}` }}>
      <div
        onClick={open.onTap}
        style={{
          width: "100%",
          display: "flex",
          justifyContent: "space-evenly",
          textAlign: "start",
          cursor: "pointer",
        }}
      >
        <div
          style={{
            width: 50,
            height: 50,
            flexShrink: 0,
            borderRadius: "50%",
            boxSizing: "border-box",
            border: `1px solid ${theme.primary}`,
            backgroundColor: withOpacity(theme.primary, 0.1),
            display: "grid",
            placeItems: "center",
          }}
        >
          <NotificationsNone sx={{ fontSize: 30, color: theme.primary }} />
        </div>
        <div
          style={{
            width: "80%",
            display: "flex",
            flexDirection: "column",
            gap: 5,
            padding: "5px 0",
          }}
        >
          <CardTextButton style={text(16, 500)} describedBy={filmLineId}>
            {noticeTitleOf(notification.message)}
          </CardTextButton>
          <FilmLine id={filmLineId} model={model} notification={notification} />
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <span style={text(12, 400)}>{dateTimeFormat("yMMMd", notification.time)}</span>
            <Link
              component="button"
              onClick={onClear}
              sx={{ ...text(14, 500), color: theme.primary }}
            >
              Clear
            </Link>
          </div>
        </div>
      </div>
    </div>
  );
}

function NotificationList({ model }: { model: NotificationModel }) {
  // Kept across renders, so that the page does not ask the model for a new observable each time a
  // list arrives.
  const notifications$ = useMemo(() => model.notifications(), [model]);
  const notifications = useObservable(notifications$);
  // Undefined is the time before the first list. A member without notices gets an empty array and
  // so an empty list, not a lasting shimmer.
  if (notifications === undefined) return <ShimmerWidget />;
  return (
    <div role="list" style={{ display: "flex", flexDirection: "column" }}>
      {notifications.map((notification) => (
        <NotificationRow
          key={notification.reference.path}
          model={model}
          notification={notification}
        />
      ))}
    </div>
  );
}

/**
 * The page's shell. It creates the model and passes it down, so the list and its rows share one
 * set of caches, and a film named by several rows is requested under one key.
 */
export function NotificationWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(NotificationModel, () => new NotificationModel());
  useLogPageView(pageName);

  const onBack = useBackTap(pageName);

  // The list, and with it the query filtered by the current user, is mounted only for a signed-in
  // member; otherwise the header stands alone.
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Notification"
        titleWeight={700}
        leading={<HeaderBackButton onPressed={onBack} />}
      />
      {loggedIn() && <NotificationList model={model} />}
    </BLPageFrame>
  );
}
