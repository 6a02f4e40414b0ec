// Every show of one film, each with "Select Seats" until it starts.
import { useEffect, useMemo } from "react";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { currentUserRecord } from "../../auth/current_user";
import { queryShowsRecord } from "../../backend/backend";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord, ShowsRecord } from "../../backend/schema";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BrickLoomIconButton } from "../../brick_loom/controls/brick_loom_icon_button";
import { showtimepassedornot } from "../../brick_loom/custom_functions";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { useBackTap } from "../../components/page_header_bar";
import { MissingDocumentNotice, missingFilmMessage } from "../../components/missing_document";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { filterShowsOfPageFilm } from "../../components/film_lists/film_queries";
import { primaryButtonOptions } from "../../components/film_lists/film_cards";
import {
  LoadingPage,
  Poster,
  PrimaryAppBar,
  useFilmDocument,
} from "../../components/film_lists/film_parts";
import { ShowDetailsModel } from "./show_details_model";
import { seatPageFor, seatRouteFor } from "./seat_route";
import { whenIdle } from "../../brick_loom/utils/when_idle";
import { paleGrey } from "../../brick_loom/theme/colors";

/**
 * Shared by the page view, the back tap and the button's event, which keeps their analytics under
 * one page name.
 */
const pageName = "ShowDetails";
const font = "Montserrat, sans-serif";

/** Decided when the card is built; the page has no timer. */
function showNotStarted(show: ShowsRecord): boolean {
  // A show lacking either its time or its date counts as not open, so its card has no "Select
  // Seats". The `!!` keeps the result a boolean, which JSX renders as nothing when false.
  return !!show.showDateTime && !!show.date && showtimepassedornot(show.showDateTime, show.date);
}

/**
 * Two reads run side by side: the film document and the shows filtered by that film. The film
 * decides first: undefined gives the loading page, null the missing-film notice whatever the shows
 * hold, and only then do the shows choose between shimmer and cards.
 */
export function ShowDetailsWidget({ movieRef }: { movieRef: DocumentReference | null }) {
  const theme = useBrickLoomTheme();
  useModel(ShowDetailsModel, () => new ShowDetailsModel());
  const onBack = useBackTap(pageName, "chevron_left", "IconButton", "pop");
  useLogPageView(pageName);
  const film = useFilmDocument(movieRef);
  // The path string stands in for the reference as the memo key, so a new reference object with an
  // equal path keeps the running query. A null `movieRef` gives undefined here and is passed to
  // the filter as undefined.
  const path = movieRef?.path;
  // Without the memo each render would build another query and hand `useObservable` a new source.
  const shows$ = useMemo(
    () => queryShowsRecord({ queryBuilder: filterShowsOfPageFilm(movieRef ?? undefined) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the same film, whatever object names it
    [path],
  );
  const shows = useObservable(shows$);
  const navigator = useNavigator();
  // False both before the first result and for an empty list. As a boolean dependency it keeps the
  // effect below from running again when the list merely grows, say from two shows to three.
  const hasShows = shows !== undefined && shows.length > 0;
  // The seat page opens from here: its code is fetched, and compiled, while the shows are read,
  // not after the tap (on a slow network a round trip and more).
  useEffect(() => {
    // `currentUserRecord` is read when the idle callback runs, not when the effect does, so a
    // record that arrives in between is used. `seatPageFor` is also what `seatRouteFor` calls on
    // the tap, so the prefetched page matches the opened one as long as the member's `auser` flag
    // stays the same. What `whenIdle` returns becomes the effect's cleanup.
    if (hasShows) return whenIdle(() => navigator.prefetch([seatPageFor(currentUserRecord)]));
  }, [hasShows, navigator]);
  // Has to stay below every hook above: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (film === undefined) return <LoadingPage />;

  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PrimaryAppBar
        title="Show Details"
        fontWeight={600}
        centerTitle
        leading={
          <BrickLoomIconButton
            icon={<ChevronLeft sx={{ fontSize: 30 }} />}
            iconColor="#FFF5E1"
            borderRadius={30}
            buttonSize={48}
            onPressed={onBack}
            label="Back"
          />
        }
        trailing={<span style={{ width: 48 }} />}
      />
      {film === null ? (
        <MissingDocumentNotice message={missingFilmMessage} />
      ) : shows === undefined ? (
        <ShimmerWidget />
      ) : (
        <div role="list" aria-label="Shows" style={{ padding: 12, display: "grid", gap: 12 }}>
          {shows.map((show) => (
            <ShowCard key={show.reference.path} film={film} show={show} />
          ))}
        </div>
      )}
    </BLPageFrame>
  );
}

/**
 * The film's picture, name, length, type and language repeat on every card; only the start time
 * and the "Select Seats" button depend on the show.
 */
function ShowCard({ film, show }: { film: ComingshowingmovieRecord; show: ShowsRecord }) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // Both events are logged before the navigation. The route is worked out on the tap from the
  // member record of that moment: with `auser` and `buser` set, show "s1" and film "f1" open
  // "BUserseatlayout" with `userclassification` "true".
  const onSelectSeats = () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Select Seats"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    const route = seatRouteFor(currentUserRecord, show.reference, film.reference);
    // Pushed rather than replacing the stack, so this page stays beneath the seat page for its
    // back button. The returned promise is deliberately not awaited.
    void navigator.pushNamed(route.name, { queryParameters: route.queryParameters });
  };
  // A plain function returning markup, not a component: defined inside the render, a component
  // would be a new type each time and remount its paragraph.
  const line = (text: string) => (
    <p style={{ margin: "4px 0", fontFamily: font, fontSize: 14 }}>{text}</p>
  );
  return (
    <div role="listitem" style={{ background: paleGrey, borderRadius: 12, overflow: "hidden" }}>
      <Poster src={film.image} alt={film.moviename} height={156} radius="12px 12px 0 0" />
      <div style={{ padding: 10 }}>
        <h2 style={{ margin: "4px 0", fontFamily: font, fontSize: 18, fontWeight: 600 }}>
          {maybeHandleOverflow(film.moviename, 25)}
        </h2>
        {line(film.movietime)}
        {line(film.movietype)}
        <BLButtonWidget
          text={film.languages.language}
          onPressed={() => console.debug("Button pressed ...")}
          options={{
            height: 23,
            padding: { start: 8, end: 8 },
            color: theme.alternate,
            textStyle: { fontFamily: "Montserrat", fontSize: 12, color: theme.primaryText },
            elevation: 0,
            borderRadius: 5,
          }}
        />
        {line(`Start Time : ${dateTimeFormat("jm", show.showDateTime)}`)}
        {showNotStarted(show) && (
          <BLButtonWidget
            text="Select Seats"
            onPressed={onSelectSeats}
            options={primaryButtonOptions(theme)}
          />
        )}
      </div>
    </div>
  );
}
