// The films tab: the scheduled films with their booking buttons, and the films coming soon
// with their likes.
import { useMemo, useRef, type PointerEvent } from "react";
import { queryComingshowingmovieRecord } from "../../backend/backend";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord } from "../../backend/schema";
import { useTabIndex } from "../../brick_loom/controls/tab_controller";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { runUpdateGate } from "../../update_pages/run_update_gate";
import { useAfterFirstFrame } from "../../components/film_lists/after_first_frame";
import { comingSoonFilms, nowShowingFilms } from "../../components/film_lists/film_queries";
import {
  moviePageLastShowAhead,
  moviePageShowsBanner,
} from "../../components/film_lists/film_visibility";
import {
  ComingSoonCard,
  LastShowGate,
  NowShowingCard,
} from "../../components/film_lists/film_cards";
import {
  FilmBanner,
  FilmTabsBar,
  movieDetailsParams,
  PrimaryAppBar,
} from "../../components/film_lists/film_parts";
import { onLikeTap } from "../movie_details/like_tap";
import { MovieModel } from "./movie_model";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const pageName = "Movie";
/** A horizontal drag this long switches the tab. */
const swipeDistance = 60;

/**
 * Gives back a tap handler tied to one control name, so that two ways of opening the same film can
 * be told apart in the log. It reads the navigator through a hook, so call it at the top of a
 * component and use the function it returns inside the event handler.
 */
function useOpenFilm(control: string) {
  const navigator = useNavigator();
  return (film: ComingshowingmovieRecord) => {
    logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
    logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
    // Only the film's reference travels, as query parameters. MovieDetailsWidget loads the film
    // again from it, so nothing from the list's record reaches the details page. The push is not
    // awaited.
    void navigator.pushNamed("MovieDetails", {
      queryParameters: movieDetailsParams(film.reference),
    });
  };
}

/**
 * The selected tab lives in the model's controller, and the tab bar and the swipe both work on
 * that controller. Only the selected tab's component is mounted, so switching drops the other list
 * and its query, and coming back builds that query anew.
 */
export function MovieWidget() {
  const theme = useBrickLoomTheme();
  // MovieModel assigns tabBarController in initState and not in its constructor, so the model must
  // be initialised by the time useModel returns: useTabIndex reads the controller during this same
  // render.
  const model = useModel(MovieModel, () => new MovieModel());
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  const tab = useTabIndex(model.tabBarController);
  const swipeStart = useRef<number | null>(null);
  useLogPageView(pageName);

  useAfterFirstFrame(() =>
    runUpdateGate({
      navigator,
      // Read through the ref at call time: the gate runs after the first frame, when a value
      // captured during render could be stale.
      isMounted: () => mounted.current,
      // A plain assignment draws nothing by itself, which is why the gate is handed refresh as a
      // separate step.
      keepRecord: (record) => (model.appdataRecord = record),
      refresh: () => safeSetState(),
    }),
  );

  const onPointerUp = (event: PointerEvent) => {
    // Compared with null and not tested for truthiness, because 0 is a valid start at the left
    // edge. A release whose press began outside the list has no start and is ignored.
    if (swipeStart.current === null) return;
    const moved = event.clientX - swipeStart.current;
    // Cleared before the distance is judged, so a short drag also ends here and cannot be measured
    // against a later release.
    swipeStart.current = null;
    // Pressing at 200 and releasing at 130 moves -70, which passes the 60 limit and goes to the
    // next tab. Releasing at 250 moves only 50 and changes nothing.
    if (Math.abs(moved) >= swipeDistance)
      model.tabBarController.animateTo(tab + (moved < 0 ? 1 : -1));
  };

  // The touchAction of "pan-y" leaves vertical scrolling to the browser but keeps sideways drags
  // as pointer events. Without it the browser could claim the drag for panning, and no pointer up
  // would arrive.
  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PrimaryAppBar title="Movie" fontWeight={600} />
      <FilmTabsBar controller={model.tabBarController} />
      <div
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={onPointerUp}
        style={{ touchAction: "pan-y" }}
      >
        {tab === 0 ? <NowShowingTab /> : <ComingSoonTab />}
      </div>
    </BLPageFrame>
  );
}

/**
 * The query is kept for as long as queryBuilder is the same function. Pass a module-level
 * function, as both tabs do: an arrow written inline would be new on each render and start a new
 * query each time. The result is undefined until the first list arrives.
 */
function useFilms(queryBuilder: typeof nowShowingFilms) {
  const films$ = useMemo(() => queryComingshowingmovieRecord({ queryBuilder }), [queryBuilder]);
  return useObservable(films$);
}

/**
 * A list still loading (undefined) shows the shimmer, while an empty one shows an empty list. Card
 * and banner are decided separately for each film: showbanner hides the card, and
 * moviePageShowsBanner decides on the banner.
 */
function NowShowingTab() {
  const films = useFilms(nowShowingFilms);
  if (films === undefined) return <ShimmerWidget />;
  return (
    <div role="list" aria-label="Now Showing" style={{ padding: "0 12px 16px" }}>
      {films.map((film) => (
        <div key={film.reference.path}>
          {!film.showbanner && <FilmShows film={film} />}
          {moviePageShowsBanner(film) && <FilmBanner text={film.bannerContent} width="85%" />}
        </div>
      ))}
    </div>
  );
}

/**
 * A component of its own because the hooks it uses cannot be called inside the map of
 * NowShowingTab. Card and button open the same page and differ only in the control they log.
 */
function FilmShows({ film }: { film: ComingshowingmovieRecord }) {
  const openFilm = useOpenFilm(widgetControl("Container", "nowshowing"));
  const openByButton = useOpenFilm(buttonControl("Booking Now"));
  return (
    <LastShowGate film={film} isAhead={(shows) => moviePageLastShowAhead(film, shows)}>
      <NowShowingCard
        film={film}
        texts={{
          title: film.moviename,
          running: film.movietime,
          type: film.movietype,
          language: film.languages.language,
          date: dateTimeFormat("yMMMd", film.startdate),
        }}
        buttonLabel="Booking Now"
        onButton={() => openByButton(film)}
        onCardTap={() => openFilm(film)}
        style={{ margin: "8px 0" }}
        titleLevel={2}
      />
    </LastShowGate>
  );
}

function ComingSoonTab() {
  const navigator = useNavigator();
  const openFilm = useOpenFilm(widgetControl("Container", "comingsoon"));
  const films = useFilms(comingSoonFilms);
  // This return stays below the hooks, so that their number is the same while loading and
  // afterwards.
  if (films === undefined) return <ShimmerWidget />;
  return (
    <div
      role="list"
      aria-label="Coming Soon"
      style={{ columns: 2, columnGap: 10, padding: "0 10px 16px" }}
    >
      {films.map((film) => (
        <ComingSoonCard
          key={film.reference.path}
          film={film}
          title={maybeHandleOverflow(film.moviename, 15)}
          type={film.movietype}
          posterHeight={125}
          outlinedLike
          onOpen={() => openFilm(film)}
          onLike={() => onLikeTap(pageName, film.reference, navigator)}
          style={{ breakInside: "avoid", marginBottom: 10 }}
          titleLevel={2}
        />
      ))}
    </div>
  );
}
