// The administrators' home: the scheduled and unscheduled films and events, live; the drawer
// to every administrative area; the admin bottom bar. Back does nothing here.
import { useMemo, useState } from "react";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Menu from "@mui/icons-material/Menu";
import { currentUserReference } from "../../auth/current_user";
import { queryComingshowingmovieRecord, queryEventRecord } from "../../backend/backend";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName } from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord } from "../../backend/schema";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { useModel, wrapWithModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import type { NavigateOptions } from "../../brick_loom/nav/stack_navigator";
import { useBlockBack } from "../../brick_loom/nav/use_block_back";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { NavbarWidget } from "../../components/navbar_widget";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { decideForBuild, runUpdateGate } from "../../update_pages/run_update_gate";
import { BLAppState, useBLAppState } from "../../app_state";
import { useAfterFirstFrame } from "../../components/film_lists/after_first_frame";
import { CardRow, SectionHeading } from "../../components/film_lists/film_parts";
import { showRemoveMovieSheet } from "../admin_remove_movie_bottomsheet/admin_remove_movie_bottomsheet_widget";
import { AdminDashboardModel } from "./admin_dashboard_model";
import {
  DashboardEventCard,
  scheduledEventCaption,
  UpcomingFilmCard,
  upcomingEventName,
} from "./dashboard_cards";
import { DashboardDrawer } from "./dashboard_drawer";
import {
  eventStartAhead,
  scheduledEvents,
  scheduledFilms,
  scheduledFilmsKey,
  unscheduledEvents,
  unscheduledFilms,
} from "./dashboard_sections";
import { ScheduledFilmColumn } from "./scheduled_film_column";

const pageName = "AdminDashboard";

/**
 * With unknown as the result, the async removeFilm can be passed as it is.
 */
type RemoveFilm = (film: ComingshowingmovieRecord) => unknown;

function Spinner() {
  return (
    <div style={{ display: "grid", placeItems: "center", padding: 8 }}>
      <BLFadingCircle size={50} />
    </div>
  );
}

/**
 * Starts the update gate after the first frame and hands it what it works with: a navigator that
 * logs, a way to ask whether the page still stands, a place for the record and a rebuild.
 */
function useUpdateGate(model: AdminDashboardModel) {
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useAfterFirstFrame(() => {
    logFirebaseEvent(eventName({ page: pageName, control: pageName, trigger: "ON_INIT_STATE" }));
    logFirebaseEvent(eventName({ control: pageName, step: "firestore_query" }));
    return runUpdateGate({
      navigator: {
        // Wraps the real goNamed so that the navigation is logged just before it happens; name and
        // options go through unchanged.
        goNamed: (name: string, options?: NavigateOptions) => {
          logFirebaseEvent(eventName({ control: pageName, step: "navigate_to" }));
          navigator.goNamed(name, options);
        },
      },
      // A function, so that mounted.current is read at the moment of asking; a plain boolean would
      // keep the value from when the gate was started.
      isMounted: () => mounted.current,
      keepRecord: (record) => {
        // A null is stored as well, which is how the model says that there is no record.
        model.appdataRecord = record;
        // The decision is worked out here only for the log: bottom_sheet is recorded when there is
        // a record and the answer is "offer". This callback does not open the sheet itself.
        if (record && decideForBuild(record, BLAppState.instance) === "offer") {
          logFirebaseEvent(eventName({ control: pageName, step: "bottom_sheet" }));
        }
      },
      // No callback is passed, as the model is written in keepRecord and only a rebuild is wanted
      // here.
      refresh: () => safeSetState(),
    });
  });
}

/**
 * Creates the model and hands it to the four sections, each of which subscribes to its own streams
 * and shows its own waiting state, so a slow query does not hold back the whole page. The removal
 * of a film is kept here and passed down through ScheduledFilms to the columns.
 */
export function AdminDashboardWidget() {
  const model = useModel(AdminDashboardModel, () => new AdminDashboardModel());
  const theme = useBrickLoomTheme();
  const safeSetState = useSafeSetState();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBLAppState();
  useLogPageView(pageName);
  useBlockBack(true);
  useUpdateGate(model);

  // The rebuild waits for the sheet's promise and follows whatever it resolves to, as the result
  // is not read.
  const removeFilm = async (film: ComingshowingmovieRecord) => {
    // Only a film of today or later is shown, so it has its day.
    if (!film.startdate) return;
    await showRemoveMovieSheet({
      scheduledMovieRef: film.reference,
      movieStartDate: film.startdate,
    });
    safeSetState();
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
      <AppBar position="sticky" elevation={2} sx={{ backgroundColor: theme.primary }}>
        <Toolbar sx={{ minHeight: "8vh", gap: 1 }}>
          <IconButton aria-label="Open menu" onClick={() => setDrawerOpen(true)} edge="start">
            <Menu sx={{ color: theme.info }} />
          </IconButton>
          <h1
            style={{
              margin: 0,
              color: theme.info,
              fontFamily: "Montserrat, sans-serif",
              fontSize: 22,
              fontWeight: 600,
              whiteSpace: "pre",
            }}
          >
            {" Super Admin "}
          </h1>
        </Toolbar>
      </AppBar>
      <DashboardDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <div style={{ flex: 1, paddingBottom: 16 }}>
        <SectionHeading>Scheduled Movies</SectionHeading>
        <ScheduledFilms model={model} onRemove={removeFilm} />
        <UnscheduledFilms model={model} />
        <ScheduledEvents model={model} />
        <UnscheduledEvents model={model} />
      </div>
      <div
        style={{
          position: "sticky",
          bottom: 0,
          minHeight: "11vh",
          background: theme.secondaryBackground,
        }}
      >
        {wrapWithModel(model.navbarModel, <NavbarWidget selectedItem={0} />, () => safeSetState())}
      </div>
    </BLPageFrame>
  );
}

/**
 * The heading stands in the parent, so it shows while the films load and also over an empty row.
 */
function ScheduledFilms({ model, onRemove }: { model: AdminDashboardModel; onRemove: RemoveFilm }) {
  // Memoised so that useObservable is given the same stream on a rebuild. The user's reference in
  // the key is therefore read when the memo runs, not on each render.
  const films$ = useMemo(
    () =>
      model.movies({
        uniqueQueryKey: scheduledFilmsKey(currentUserReference()),
        requestFn: () => queryComingshowingmovieRecord({ queryBuilder: scheduledFilms }),
      }),
    [model],
  );
  const films = useObservable(films$);
  if (films === undefined) return <Spinner />;
  return (
    <CardRow label="Scheduled Movies">
      {films.map((film) => (
        <ScheduledFilmColumn key={film.reference.path} film={film} onRemove={onRemove} />
      ))}
    </CardRow>
  );
}

/**
 * Asks the same query through two caches, one for the heading and one for the row. Either may
 * arrive first, so each has its own shimmer, and with no films both disappear.
 */
function UnscheduledFilms({ model }: { model: AdminDashboardModel }) {
  const request = () => queryComingshowingmovieRecord({ queryBuilder: unscheduledFilms });
  // Goes to the same manager as the scheduled films. That request carries a uniqueQueryKey, which
  // sets it apart from this one, sent without a key.
  const heading$ = useMemo(() => model.movies({ requestFn: request }), [model]);
  // request is a new function on each render, but the memo depends on the model alone, so a
  // rebuild does not ask again.
  const row$ = useMemo(() => model.upcomming({ requestFn: request }), [model]);
  const heading = useObservable(heading$);
  const films = useObservable(row$);
  return (
    <>
      {heading === undefined ? (
        <ShimmerWidget />
      ) : (
        heading.length > 0 && <SectionHeading>{"Upcoming  Movies"}</SectionHeading>
      )}
      {films === undefined ? (
        <ShimmerWidget />
      ) : (
        films.length > 0 && (
          <CardRow label="Upcoming Movies">
            {films.map((film) => (
              <UpcomingFilmCard key={film.reference.path} film={film} model={model} />
            ))}
          </CardRow>
        )
      )}
    </>
  );
}

/**
 * Unlike the scheduled films, this section draws its own heading, so the heading appears only
 * after the query has answered with at least one event.
 */
function ScheduledEvents({ model }: { model: AdminDashboardModel }) {
  const events$ = useMemo(
    () => model.events({ requestFn: () => queryEventRecord({ queryBuilder: scheduledEvents }) }),
    [model],
  );
  const events = useObservable(events$);
  if (events === undefined) return <Spinner />;
  // Waiting was ruled out above, so an empty list here is a real answer and the section leaves no
  // trace.
  if (events.length === 0) return null;
  return (
    <>
      <SectionHeading>Events</SectionHeading>
      <CardRow label="Events">
        {events.filter(eventStartAhead).map((event) => (
          <DashboardEventCard
            key={event.reference.path}
            event={event}
            tapId="14o7ttz1"
            name={event.eventname}
            caption={scheduledEventCaption(event)}
          />
        ))}
      </CardRow>
    </>
  );
}

/**
 * One stream feeds heading and row here. While it is undefined, a spinner stands for the heading
 * and a shimmer for the row; an empty answer drops the heading but still renders the row, without
 * cards.
 */
function UnscheduledEvents({ model }: { model: AdminDashboardModel }) {
  const events$ = useMemo(
    () =>
      model.upcommingevents({
        requestFn: () => queryEventRecord({ queryBuilder: unscheduledEvents }),
      }),
    [model],
  );
  const events = useObservable(events$);
  return (
    <>
      {events === undefined ? (
        <Spinner />
      ) : (
        events.length > 0 && <SectionHeading>{"Upcoming  Events"}</SectionHeading>
      )}
      {events === undefined ? (
        <ShimmerWidget />
      ) : (
        <CardRow label="Upcoming Events">
          {events.map((event) => (
            <DashboardEventCard
              key={event.reference.path}
              event={event}
              tapId="qfwiq20z"
              name={upcomingEventName(event)}
            />
          ))}
        </CardRow>
      )}
    </>
  );
}
