// The members' home page: staff are sent to their own area; members see the films now
// showing and coming soon, the events, and their notifications' bell.
import NotificationsNone from "@mui/icons-material/NotificationsNone";
import { Suspense } from "react";
import { currentUserRecord, loggedIn } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  iconControl,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord, EventRecord } from "../../backend/schema";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { CardTextButton } from "../../brick_loom/controls/card_text_button";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useWaitBehindSplash } from "../../brick_loom/nav/wait_behind_splash";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { showtimepassedornot } from "../../brick_loom/custom_functions";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { runUpdateGate } from "../../update_pages/run_update_gate";
import { useAfterFirstFrame } from "../../components/film_lists/after_first_frame";
import { homeLastShowAhead, startsTodayOrLater } from "../../components/film_lists/film_visibility";
import {
  ComingSoonCard,
  LastShowGate,
  NowShowingCard,
} from "../../components/film_lists/film_cards";
import {
  CardRow,
  FilmBanner,
  LoadingPage,
  movieDetailsParams,
  Poster,
  PrimaryAppBar,
  SectionHeading,
} from "../../components/film_lists/film_parts";
import { onLikeTap } from "../movie_details/like_tap";
import { HomePageModel } from "./home_page_model";
import { runRoleRedirect } from "./role_redirect";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { paleGrey } from "../../brick_loom/theme/colors";

/**
 * Goes into the page view, the tap events and the like handler, so changing it changes the names
 * under which all of these are logged.
 */
const pageName = "HomePage";
const font = "Montserrat, sans-serif";

/**
 * Logs only the tap itself. Handlers log the step that follows, such as "navigate_to", as a second
 * event after this one.
 */
function tapEvent(control: string): void {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
}

/**
 * Decides whether a scheduled event is kept in the row; it returns no start time. The two checks
 * come first so that showtimepassedornot is called only with both values present, and an event
 * lacking its date or its time is dropped.
 */
function eventStart(event: EventRecord): boolean {
  return (
    !!event.startdate && !!event.starttime && showtimepassedornot(event.starttime, event.startdate)
  );
}

/**
 * Owns the model and the work done once after the first frame, and leaves the drawing to
 * HomePageContent. The split matters for Suspense: a boundary catches only what suspends beneath
 * it, so data read in this component itself would pass over the LoadingPage fallback to a boundary
 * further up.
 */
export function HomePageWidget() {
  const model = useModel(HomePageModel, () => new HomePageModel());
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);

  useAfterFirstFrame(async () => {
    // The route it returns is not used, so the update gate below runs for staff being sent away as
    // well as for members who stay.
    runRoleRedirect(navigator, currentUserRecord);
    await runUpdateGate({
      navigator,
      // Read through the ref at each call, since the page may have been left while the gate was
      // waiting; a value copied beforehand would be stale.
      isMounted: () => mounted.current,
      // Assigning the field does not make React draw again, which is why refresh is passed as a
      // step of its own.
      keepRecord: (record) => (model.appdataRecord = record),
      refresh: () => safeSetState(),
    });
  });

  return (
    <Suspense fallback={<LoadingPage />}>
      <HomePageContent model={model} />
    </Suspense>
  );
}

/**
 * The films now showing hold back the whole page; every other section subscribes for itself and
 * shows its own placeholder, so a slow event query does not delay the films.
 */
function HomePageContent({ model }: { model: HomePageModel }) {
  const theme = useBrickLoomTheme();
  // A result in hand shows in the first drawing, not a spinner first.
  const nowShowing = useObservable(model.nowShowing()) ?? model.nowShowingManager.latest();
  // Stands above the early return because hooks must run in the same order on every drawing. Once
  // the films are in hand it gets undefined instead of a function, as there is nothing left to
  // wait for.
  useWaitBehindSplash(nowShowing === undefined ? () => model.nowShowingArrived() : undefined);
  // Only undefined means still loading. An empty list goes on to the page, where the heading stays
  // and the row under it is left out.
  if (nowShowing === undefined) return <LoadingPage />;

  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PrimaryAppBar
        title="KORVI"
        trailing={loggedIn() ? <NotificationBell model={model} /> : null}
      />
      <div style={{ paddingBottom: 16 }}>
        <SectionHeading>Now Showing Movies</SectionHeading>
        {nowShowing.length > 0 && (
          <CardRow label="Now Showing Movies">
            {nowShowing.map((film) => (
              <NowShowingEntry key={film.reference.path} film={film} />
            ))}
          </CardRow>
        )}
        <SectionHeading>Upcoming Movies</SectionHeading>
        <ComingSoonRow model={model} />
        <EventsHeading model={model} />
        <EventRow model={model} />
        <SectionHeading>Upcoming Events</SectionHeading>
        <UnscheduledEvents model={model} />
      </div>
    </BLPageFrame>
  );
}

/**
 * The parent draws the bell only when someone is signed in, and that keeps the notifications query
 * from being asked for a visitor: the request is made by the first drawing of this component. The
 * number is the length of the whole list, so no notifications shows as 0, while a list that has
 * not arrived shows the spinner.
 */
function NotificationBell({ model }: { model: HomePageModel }) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const notifications = useObservable(model.notifications());
  const onTap = () => {
    tapEvent(iconControl("notifications_none"));
    logFirebaseEvent(eventName({ control: "IconButton", step: "navigate_to" }));
    // The promise is dropped on purpose, as in the other handlers here; nothing in them depends on
    // how the pushed page ends.
    void navigator.pushNamed("Notification");
  };
  return (
    <button
      type="button"
      // The count it shows is part of its name.
      aria-label={
        notifications === undefined ? "Notifications" : `Notifications ${notifications.length}`
      }
      onClick={onTap}
      style={{
        position: "relative",
        border: "none",
        background: "none",
        padding: 8,
        cursor: "pointer",
      }}
    >
      <NotificationsNone sx={{ color: theme.info, fontSize: 28 }} />
      <span
        data-testid="notification-count"
        style={{
          position: "absolute",
          top: 2,
          right: 0,
          minWidth: 16,
          padding: "1px 3px",
          borderRadius: 4,
          background: "#1D2429",
          color: theme.info,
          fontWeight: 700,
          fontSize: 10,
          fontFamily: font,
        }}
      >
        {notifications === undefined ? <BLFadingCircle size={12} /> : notifications.length}
      </span>
    </button>
  );
}

/** A now-showing film: nothing, its banner, or its card while its last show is ahead. */
function NowShowingEntry({ film }: { film: ComingshowingmovieRecord }) {
  // The order decides the outcome: a film that fails the date check draws nothing even if it has a
  // banner, and a film with a banner gets no booking card, so its last show is not looked at.
  if (!startsTodayOrLater(film)) return null;
  if (film.has("showbanner")) return <FilmBanner text={film.bannerContent} width="85.1vw" />;
  return <NowShowingShows film={film} />;
}

/**
 * A component of its own so that its hook runs only for films that get as far as a card, without
 * standing behind the early returns above. The card sits inside LastShowGate, which is given the
 * home page's own rule for a last show still ahead.
 */
function NowShowingShows({ film }: { film: ComingshowingmovieRecord }) {
  const navigator = useNavigator();
  const onBookNow = () => {
    tapEvent(buttonControl("Book Now"));
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // Not awaited: the push settles only when the details page is popped.
    void navigator.pushNamed("MovieDetails", {
      queryParameters: movieDetailsParams(film.reference),
    });
  };
  return (
    <LastShowGate film={film} isAhead={homeLastShowAhead}>
      <NowShowingCard
        film={film}
        texts={{
          title: maybeHandleOverflow(film.moviename || "MOVIE NAME", 30),
          running: film.movietime || "MOVIE TIME",
          type: film.movietype || "MOVIE TYPE",
          language: film.languages.language || "LANGUAGE",
          date: dateTimeFormat("d/M/y", film.startdate),
        }}
        buttonLabel="Book Now"
        onButton={onBookNow}
        style={{ width: "85vw", flexShrink: 0 }}
      />
    </LastShowGate>
  );
}

/**
 * Draws a card for each film the query returns, with no date check like the one for films now
 * showing; which films belong here is settled by comingSoonFilms alone. The fallback texts use ||,
 * so an empty name is replaced as well as a missing one.
 */
function ComingSoonRow({ model }: { model: HomePageModel }) {
  const navigator = useNavigator();
  const films = useObservable(model.comingSoon());
  if (films === undefined) return <ShimmerWidget />;
  return (
    <CardRow label="Upcoming Movies">
      {films.map((film) => (
        <ComingSoonCard
          key={film.reference.path}
          film={film}
          title={maybeHandleOverflow(film.moviename || "NAME", 13)}
          type={film.movietype || "TYPE"}
          posterHeight={200}
          onOpen={() => {
            tapEvent(widgetControl("Container", "comingsoon"));
            logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
            void navigator.pushNamed("MovieDetails", {
              queryParameters: movieDetailsParams(film.reference),
            });
          }}
          onLike={() => onLikeTap(pageName, film.reference, navigator)}
          style={{ width: 160, flexShrink: 0 }}
        />
      ))}
    </CardRow>
  );
}

/**
 * Listens to scheduledEvents, not to the stream EventRow draws from, and counts the events before
 * eventStart has filtered them. The heading therefore answers whether there are scheduled events,
 * not how many cards stand below it.
 */
function EventsHeading({ model }: { model: HomePageModel }) {
  const events = useObservable(model.scheduledEvents());
  if (events === undefined) return <BLFadingCircle size={50} />;
  return events.length > 0 ? <SectionHeading>Events</SectionHeading> : null;
}

/**
 * Calls a hook, so it has to be called at the top level of a component; the function it returns is
 * the one meant for click handlers.
 */
function useOpenEvent() {
  const navigator = useNavigator();
  return (event: EventRecord) => {
    tapEvent(widgetControl("Container", "event"));
    logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
    // When the reference yields no text, the parameter is left out altogether and the details page
    // is opened without an eventref.
    const eventref = serializeParam(event.reference, ParamType.DocumentReference);
    void navigator.pushNamed("eventdetailsScreenuser", {
      queryParameters: eventref ? { eventref } : {},
    });
  };
}

/**
 * Shared by both event rows. The name may come in shortened, so the accessible label is taken from
 * the record and keeps the full one. Without a caption the paragraph is not drawn at all; the
 * unscheduled events rely on that, having no date to show.
 */
function EventCard({
  event,
  name,
  caption,
}: {
  event: EventRecord;
  name: string;
  caption?: string;
}) {
  const openEvent = useOpenEvent();
  return (
    <div
      role="listitem"
      aria-label={event.eventname}
      onClick={() => openEvent(event)}
      style={{
        width: 160,
        flexShrink: 0,
        background: paleGrey,
        borderRadius: 12,
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <Poster src={event.posterimg} alt={event.eventname} height={160} fit="contain" />
      <div style={{ padding: 8, fontFamily: font }}>
        <h3 style={{ margin: 0, fontSize: 15, fontWeight: 600 }}>
          <CardTextButton>{name}</CardTextButton>
        </h3>
        {caption !== undefined && <p style={{ margin: "4px 0", fontSize: 13 }}>{caption}</p>}
      </div>
    </div>
  );
}

/**
 * The filter runs at each drawing and not in the query, so an event is judged afresh whenever the
 * row is redrawn. Filtering keeps the order of the query, earliest startdate first.
 */
function EventRow({ model }: { model: HomePageModel }) {
  const events = useObservable(model.eventRow());
  if (events === undefined) return <ShimmerWidget />;
  return (
    <CardRow label="Events">
      {events.filter(eventStart).map((event) => (
        <EventCard
          key={event.reference.path}
          event={event}
          name={event.eventname || "NAME"}
          caption={dateTimeFormat("yMMMd", event.startdate)}
        />
      ))}
    </CardRow>
  );
}

/**
 * No eventStart filter here: it drops events without a date or time, which may be just what an
 * unscheduled event lacks. The query asks for no order, so none should be relied on.
 */
function UnscheduledEvents({ model }: { model: HomePageModel }) {
  const events = useObservable(model.unscheduledEvents());
  if (events === undefined) return <ShimmerWidget />;
  return (
    <CardRow label="Upcoming Events">
      {events.map((event) => (
        <EventCard
          key={event.reference.path}
          event={event}
          name={maybeHandleOverflow(event.eventname || "NAME", 18)}
        />
      ))}
    </CardRow>
  );
}
