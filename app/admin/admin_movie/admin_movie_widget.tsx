// The administrator's film catalogue: the scheduled film days ahead, and the unscheduled films
// with the way to add one.
import { useMemo } from "react";
import { currentUserReference } from "../../auth/current_user";
import { queryComingshowingmovieRecord, type QueryBuilder } from "../../backend/backend";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  eventName,
  iconControl,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord } from "../../backend/schema";
import { useTabIndex } from "../../brick_loom/controls/tab_controller";
import { useModel, wrapWithModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { useBlockBack } from "../../brick_loom/nav/use_block_back";
import { withoutNulls } from "../../backend/values/without_nulls";
import { NavbarWidget } from "../../components/navbar_widget";
import { PageHeaderBar } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { runUpdateGate } from "../../update_pages/run_update_gate";
import { useAfterFirstFrame } from "../../components/film_lists/after_first_frame";
import { LastShowGate } from "../../components/film_lists/film_cards";
import { FilmBanner, FilmTabsBar } from "../../components/film_lists/film_parts";
import { comingSoonFilms, nowShowingFilms } from "../../components/film_lists/film_queries";
import {
  moviePageLastShowAhead,
  moviePageShowsBanner,
  startsTodayOrLater,
} from "../../components/film_lists/film_visibility";
import { likeMovie } from "../../components/film_lists/like_movie";
import { RoundAddButton } from "../film_admin_parts/round_add_button";
import { ScheduledFilmCard, UnscheduledFilmCard } from "./admin_film_cards";
import { AdminMovieModel } from "./admin_movie_model";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

/**
 * Shared by the page view and the tap events of both tabs.
 */
const pageName = "AdminMovie";

/**
 * Gives undefined until the query has delivered, which the tabs take as loading; an empty array
 * means there are no such films.
 */
function useFilms(queryBuilder: QueryBuilder): ComingshowingmovieRecord[] | undefined {
  // The query is rebuilt when queryBuilder changes identity. Pass a function defined outside the
  // component, as both tabs do: an inline arrow would be new at each render and start the query
  // over each time.
  const films$ = useMemo(() => queryComingshowingmovieRecord({ queryBuilder }), [queryBuilder]);
  return useObservable(films$);
}

/**
 * A hook that returns the tap handler, so it must be called at the top of a component and not
 * inside the loop over films. The returned function takes the film, which lets one handler serve
 * the whole list.
 */
function usePushFilm(route: string, param: string, control: string) {
  const navigator = useNavigator();
  return (film: DocumentReference) => {
    // Both events are sent before the push, the tap first and then the step.
    logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
    logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
    // The reference is turned into text for the route, under the key given as param; withoutNulls
    // leaves the key out if there is no text for it. The push is not awaited, so the handler
    // returns at once.
    void navigator.pushNamed(route, {
      queryParameters: withoutNulls({
        [param]: serializeParam(film, ParamType.DocumentReference),
      }),
    });
  };
}

/**
 * Holds what outlives a tab change: the model with its tab controller and navigation bar. Just the
 * selected tab is mounted, so switching drops the other tab's film list, and coming back queries
 * it again and shows the placeholder until it delivers.
 */
export function AdminMovieWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(AdminMovieModel, () => new AdminMovieModel());
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  const tab = useTabIndex(model.tabBarController);
  useLogPageView(pageName);
  useBlockBack(true);

  // The update gate runs after the first frame, so the page is drawn without waiting for it.
  useAfterFirstFrame(() =>
    runUpdateGate({
      navigator,
      // Passed as a function so that the gate learns whether the page is still mounted when it
      // asks, not when it was started.
      isMounted: () => mounted.current,
      // Writing to the model does not redraw the page; refresh is the separate call that does.
      keepRecord: (record) => (model.appdataRecord = record),
      refresh: () => safeSetState(),
    }),
  );

  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <PageHeaderBar title="Movie" />
      <FilmTabsBar controller={model.tabBarController} />
      <div style={{ flex: 1 }}>
        {tab === 0 ? (
          <ScheduledFilmsTab />
        ) : (
          <UnscheduledFilmsTab onAdd={() => void navigator.pushNamed("AddComingShowingMovie")} />
        )}
      </div>
      <div style={{ position: "sticky", bottom: 0, background: theme.secondaryBackground }}>
        {wrapWithModel(model.navbarModel, <NavbarWidget selectedItem={1} />, () => safeSetState())}
      </div>
    </BLPageFrame>
  );
}

/**
 * Each film ends in one of three ways: its message, its card or an empty wrapper. The showbanner
 * test in the second branch matters when a removed film gets no message from moviePageShowsBanner:
 * without it, that film would come back as an ordinary card. With showbanner false, a film of
 * yesterday draws nothing, while one of today goes on to the gate, which weighs its shows.
 */
function ScheduledFilmsTab() {
  const films = useFilms(nowShowingFilms);
  // The route and parameter names are used exactly as spelled here.
  const openFilm = usePushFilm(
    "NowShowingMovie",
    "showingreff",
    widgetControl("Container", "nowshowi"),
  );
  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // at each render.
  if (films === undefined) return <ShimmerWidget />;
  return (
    <div role="list" aria-label="Now Showing" style={{ padding: "0 12px 16px" }}>
      {films.map((film) => (
        <div key={film.reference.path}>
          {moviePageShowsBanner(film) ? (
            <FilmBanner text={film.bannerContent} width="85%" />
          ) : (
            !film.showbanner &&
            startsTodayOrLater(film) && (
              <LastShowGate film={film} isAhead={(shows) => moviePageLastShowAhead(film, shows)}>
                <ScheduledFilmCard film={film} onTap={() => openFilm(film.reference)} />
              </LastShowGate>
            )
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Films here have no day to compare, so no date check or gate applies and each one delivered is
 * drawn. The add button stands outside the list, so it is there even when the list is empty.
 */
function UnscheduledFilmsTab({ onAdd }: { onAdd: () => void }) {
  const films = useFilms(comingSoonFilms);
  const openFilm = usePushFilm(
    "comingShowingMovie",
    "comimgshowingreff",
    widgetControl("Container", "comingso"),
  );
  // The user is looked up at the moment of the tap, not when the tab was drawn.
  const like = async (film: DocumentReference) => {
    logFirebaseEvent(
      eventName({ page: pageName, control: iconControl("thumb_up"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Icon", step: "backend_call" }));
    // Nothing is counted up locally. The new number appears once the query delivers the film with
    // its changed likeduser list.
    await likeMovie(film, currentUserReference());
  };
  // The add button is held back too until the films have arrived.
  if (films === undefined) return <ShimmerWidget />;
  return (
    <div style={{ padding: "0 10px 16px" }}>
      <div
        role="list"
        aria-label="Coming Soon"
        style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}
      >
        {films.map((film) => (
          <UnscheduledFilmCard
            key={film.reference.path}
            film={film}
            onOpen={() => openFilm(film.reference)}
            onLike={() => like(film.reference)}
          />
        ))}
      </div>
      <RoundAddButton pageName={pageName} label="Add movie" onAdd={onAdd} />
    </div>
  );
}
