// "Show Details" for an administrator: every show of one scheduled film, each with
// "Select Seats" (the seat-block chooser) until it starts.
import { useMemo } from "react";
import { queryShowsRecord } from "../../backend/backend";
import { database } from "../../backend/database_handle";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord, ShowsRecord } from "../../backend/schema";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { showtimepassedornot } from "../../brick_loom/custom_functions";
import { showDialog } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame, unfocusOnTap } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { MissingDocumentNotice, missingFilmMessage } from "../../components/missing_document";
import { printButtonPressed } from "../../components/print_button_pressed";
import type { DocumentReference } from "../../platform/database";
import { filterShowsOfPageFilm } from "../../components/film_lists/film_queries";
import { LoadingPage, Poster, useFilmDocument } from "../../components/film_lists/film_parts";
import { SelectUserSeatBlockWidget } from "../select_user_seat_block/select_user_seat_block_widget";
import { titledButton } from "../film_admin_parts/button_looks";
import { ShowsList } from "../film_admin_parts/shows_list";
import { CentredTitleBar } from "../film_admin_parts/titled_page";
import { AdminshowdetailsModel } from "./adminshowdetails_model";
import { paleGrey } from "../../brick_loom/theme/colors";

/**
 * Shows one film's details once per show, with a seat-block button on the shows that have not
 * started. The film document and the list of its shows are loaded separately, both from the film
 * reference passed in. The film decides what the page displays: a loading page, a notice that it
 * is missing, or the list. Each card combines the shared film record with its own show, and its
 * button passes both references to the seat-block dialog.
 */
const pageName = "adminshowdetails";

/** Decided when the card is built, to the minute; the page has no timer. */
function showNotStarted(show: ShowsRecord): boolean {
  // Both fields must be present before the time test runs. A show lacking its date or its start
  // time counts as started, so its card offers no seat button.
  return !!show.showDateTime && !!show.date && showtimepassedornot(show.showDateTime, show.date);
}

export function AdminshowdetailsWidget({ movieRef }: { movieRef: DocumentReference | null }) {
  const theme = useBrickLoomTheme();
  useModel(AdminshowdetailsModel, () => new AdminshowdetailsModel());
  useLogPageView(pageName);
  const film = useFilmDocument(movieRef);
  // The path string, not the reference object, keys the query below: another reference object for
  // the same document leaves the subscription alone, while a different film renews it.
  const path = movieRef?.path;
  // The memo keeps one observable across redraws; building it on each render would hand
  // useObservable a new query every time. The reference is rebuilt from the path so that the
  // closure depends on nothing but its key.
  const shows$ = useMemo(
    () =>
      queryShowsRecord({
        queryBuilder: filterShowsOfPageFilm(path ? database().doc(path) : undefined),
      }),
    [path],
  );
  const shows = useObservable(shows$);
  // Undefined means the film is still loading, and null, handled below, that there is no document
  // to show. This return must stay after all the hooks, because React needs them called in the
  // same order on every render.
  if (film === undefined) return <LoadingPage />;

  return (
    <BLPageFrame
      sx={{ minHeight: "100vh", backgroundColor: theme.secondaryBackground, paddingBottom: "20px" }}
    >
      <CentredTitleBar pageName={pageName} title="Show Details" />
      {film === null ? (
        <MissingDocumentNotice message={missingFilmMessage} />
      ) : (
        <ShowsList
          shows={shows}
          card={(show) => <AdminShowCard key={show.reference.path} film={film} show={show} />}
        />
      )}
    </BLPageFrame>
  );
}

/**
 * Logs the tap and the dialog step, then opens the seat-block chooser for this one show. The
 * dialog's result is returned, so the button's handler can pass it on. Only the references go to
 * the chooser, not the records the card was drawn from.
 */
function openSeatBlockChooser(show: ShowsRecord, film: ComingshowingmovieRecord) {
  logFirebaseEvent(
    eventName({ page: pageName, control: buttonControl("Select Seats"), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "Button", step: "alert_dialog" }));
  // The wrapper sets the dialog's size, 80% of the window's width and 28% of its height, and gives
  // taps inside it the same unfocusing handler that pages use.
  return showDialog(
    () => (
      <div onClick={unfocusOnTap} style={{ width: "80vw", height: "28vh" }}>
        <SelectUserSeatBlockWidget showRef={show.reference} movieRef={film.reference} />
      </div>
    ),
    { transparent: true },
  );
}

/**
 * One show's card. Poster, name, running time, type and language come from the film and so repeat
 * on each card; the start time and the seat button depend on the show. The button's presence is
 * settled at each render, so a card left open past the start keeps it until something redraws the
 * page.
 */
function AdminShowCard({ film, show }: { film: ComingshowingmovieRecord; show: ShowsRecord }) {
  const theme = useBrickLoomTheme();
  // Gives a theme style in Montserrat as CSS. Without a colour argument no colour is overridden
  // and the theme style's own applies; without any argument the style is bodyMedium.
  const text = (style = theme.bodyMedium, colour?: string) =>
    textStyleToCss(TextStyleHelper.override(style, "Montserrat", colour ? { color: colour } : {}));
  return (
    <div
      role="listitem"
      style={{
        background: paleGrey,
        borderRadius: 12,
        overflow: "hidden",
        boxShadow: "0 1px 2px rgba(0, 0, 0, 0.2)",
      }}
    >
      <Poster src={film.image} alt={film.moviename} height={156} radius="12px 12px 0 0" />
      <div style={{ padding: 10, display: "grid", gap: 6, justifyItems: "start" }}>
        <h2 style={{ ...text(theme.titleMedium), margin: 0, fontWeight: 600 }}>
          {maybeHandleOverflow(film.moviename, 25)}
        </h2>
        <span style={text(theme.bodyMedium, theme.success)}>{film.movietime}</span>
        <span style={text()}>{film.movietype}</span>
        <button
          type="button"
          // Named by its text; with none, by what it would show.
          aria-label={film.languages.language ? undefined : "Language"}
          onClick={printButtonPressed}
          style={{
            height: 23,
            width: "30vw",
            border: "none",
            borderRadius: 5,
            background: theme.alternate,
            ...text(theme.bodySmall),
          }}
        >
          {film.languages.language}
        </button>
        <span style={text()}>{`Start Time : ${dateTimeFormat("jm", show.showDateTime)}`}</span>
        {showNotStarted(show) && (
          <BLButtonWidget
            text="Select Seats"
            onPressed={() => openSeatBlockChooser(show, film)}
            options={titledButton(theme, Infinity, 40)}
          />
        )}
      </div>
    </div>
  );
}
