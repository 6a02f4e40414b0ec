// What the two film details pages share: the poster, the running time, the grey chips, the
// cast, the buttons under the film and what their taps do.
import type { CSSProperties, ReactNode } from "react";
import AccessTime from "@mui/icons-material/AccessTime";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord } from "../../backend/schema";
import { BLButtonWidget, type BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import { useIsMounted } from "../../brick_loom/model/safe_set_state";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import type { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { withoutNulls } from "../../backend/values/without_nulls";
import { printButtonPressed } from "../../components/print_button_pressed";
import type { DocumentReference } from "../../platform/database";
import { confirmFilmDeletion } from "../coming_showing_movie/film_removal";
import { widePrimaryButton } from "./button_looks";

/**
 * For plain elements, with a generic fallback; button text styles name the family alone.
 */
const font = "Montserrat, sans-serif";

/**
 * Without an address a box in the theme's alternate colour takes the picture's exact size, 261 by
 * 314, so the rest of the page does not move.
 */
function FilmPoster({ src, alt }: { src: string; alt: string }) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "12px 0" }}>
      {src ? (
        <img src={src} alt={alt} style={{ width: 261, height: 314, objectFit: "cover" }} />
      ) : (
        <div style={{ width: 261, height: 314, background: theme.alternate }} />
      )}
    </div>
  );
}

/**
 * With `lines` set to 2 a longer name is cut after its second line. Left out, the spread adds
 * nothing and the whole name is shown.
 */
function FilmTitle({ name, lines }: { name: string; lines?: number }) {
  return (
    <h2
      style={{
        margin: "8px 0 4px",
        fontFamily: font,
        fontSize: 20,
        fontWeight: 600,
        ...(lines && {
          display: "-webkit-box",
          WebkitLineClamp: lines,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }),
      }}
    >
      {name}
    </h2>
  );
}

/**
 * Prints the stored text as it is; nothing is parsed or given a unit.
 */
function RunningTime({ text }: { text: string }) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, color: theme.success }}>
      <AccessTime sx={{ fontSize: 20, color: theme.success }} />
      <span style={{ fontFamily: font }}>{text}</span>
    </div>
  );
}

/** A small grey button whose tap only prints to the console. */
export function GreyChip({ text }: { text: string }) {
  // Both colours come from the theme, so the chip follows a change of theme.
  const theme = useBrickLoomTheme();
  return (
    <BLButtonWidget
      text={text}
      onPressed={printButtonPressed}
      options={{
        height: 23,
        padding: { start: 10, end: 10 },
        color: theme.alternate,
        textStyle: { fontFamily: "Montserrat", fontSize: 12, color: theme.primaryText },
        elevation: 0,
        borderRadius: 5,
      }}
    />
  );
}

function Description({ text }: { text: string }) {
  return <p style={{ fontFamily: font, fontSize: 14, lineHeight: 1.5 }}>{text}</p>;
}

function CastHeading() {
  return <h3 style={{ fontFamily: font, fontSize: 18, fontWeight: 600, margin: "8px 0" }}>Cast</h3>;
}

/** One cast member: the round picture, the name and the role. */
function CastMember({ img, name, role }: { img: string; name: string; role: string }) {
  // Needed for the circle that stands in for an empty `img`; it has the picture's 80 pixels, so
  // both cast members stay aligned.
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      {img ? (
        <img
          src={img}
          alt={name}
          style={{ width: 80, height: 80, borderRadius: "50%", objectFit: "cover" }}
        />
      ) : (
        <div style={{ width: 80, height: 80, borderRadius: "50%", background: theme.alternate }} />
      )}
      <span style={{ fontFamily: font, fontWeight: 600 }}>{name}</span>
      <span style={{ fontFamily: font, fontSize: 12 }}>{role}</span>
    </div>
  );
}

/** The hero and the heroine side by side. */
function FilmCast({ film, style }: { film: ComingshowingmovieRecord; style: CSSProperties }) {
  // The field names do not show the pairing: the hero's role is in `castCharacterName` and the
  // heroine's in `crewCharacterName`. Swapping them would put each role under the wrong person.
  return (
    <div style={style}>
      <CastMember img={film.heroimg} name={film.heroname} role={film.castCharacterName} />
      <CastMember img={film.heroinimg} name={film.heroinname} role={film.crewCharacterName} />
    </div>
  );
}

/** The film's language and type as two grey chips side by side. */
export function LanguageAndTypeChips({
  film,
  style,
}: {
  film: ComingshowingmovieRecord;
  /**
   * Spread after the row's own layout, so a caller can add a margin, such as "10px 0", or override
   * the gap.
   */
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: "flex", gap: 10, ...style }}>
      <GreyChip text={film.languages.language} />
      <GreyChip text={film.movietype} />
    </div>
  );
}

interface FilmFactsProps {
  film: ComingshowingmovieRecord;
  /** The title's lines at most; absent: as many as it takes. */
  titleLines?: number;
  /** The chips between the running time and the description. */
  chips: ReactNode;
  /**
   * The only layout the cast row gets; without a flex display from the caller the two members
   * would stack instead of standing side by side.
   */
  castStyle: CSSProperties;
}

/** The film from its poster down to its cast. */
export function FilmFacts({ film, titleLines, chips, castStyle }: FilmFactsProps) {
  // A fragment, so the parts become direct children of the caller's container and take its
  // padding. The order here is the order on the page, with the caller's chips in the middle.
  return (
    <>
      <FilmPoster src={film.image} alt={film.moviename} />
      <FilmTitle name={film.moviename} lines={titleLines} />
      <RunningTime text={film.movietime} />
      {chips}
      <Description text={film.movieDescription} />
      <CastHeading />
      <FilmCast film={film} style={castStyle} />
    </>
  );
}

/**
 * The taps of a details page's buttons: each logs its label; a page is opened with the film;
 * "Delete" asks first, takes the film out one way or the other and returns to the films page.
 */
export function useFilmDetailsTaps(pageName: string, film: DocumentReference | null) {
  const navigator = useNavigator();
  const mounted = useIsMounted();
  // Logs the tap and nothing else. The handlers returned below differ in whether they call it:
  // `edit` and `deleteFilm` do, `openWithFilm` does not.
  const tap = (label: string) =>
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl(label), trigger: "ON_TAP" }),
    );
  // The caller chooses both the route and the parameter's name, because the pages expect the film
  // under different names: "showingreff" for editing, "movieref" for scheduling. The caller also
  // logs the tap beforehand. `withoutNulls` leaves the parameter out when the serialized reference
  // is null.
  const openWithFilm = (route: string, param: string) => {
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    void navigator.pushNamed(route, {
      queryParameters: withoutNulls({
        [param]: serializeParam(film, ParamType.DocumentReference),
      }),
    });
  };
  // Holds the sequence both kinds of removal share: ask, remove, go to the films page. The caller
  // supplies the question and the `remove` function, so deleting a document and marking it removed
  // differ in that argument alone.
  const deleteFilm = async (
    question: string,
    remove: (film: DocumentReference) => Promise<void>,
  ) => {
    tap("Delete");
    logFirebaseEvent(eventName({ control: "Button", step: "alert_dialog" }));
    // The order matters: without a film the first test already returns, so no question is asked
    // that could not be acted on. A "no" ends here too, after the tap and the dialog step have
    // been logged but before any write.
    if (!film || !(await confirmFilmDeletion(question))) return;
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    // Awaited so that the films page opens after the change is made. If it rejects, the navigation
    // below is neither logged nor carried out.
    await remove(film);
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // The user may have left while the dialog or the write was pending; the film is gone either
    // way, but a page no longer shown must not navigate.
    if (mounted.current) void navigator.pushNamed("AdminMovie");
  };
  // Complete in itself, so it can be given directly to a button as its handler.
  const edit = () => {
    tap("Edit");
    openWithFilm("NowShowingMovieEdit", "showingreff");
  };
  return { tap, openWithFilm, edit, deleteFilm };
}

/**
 * Fixes the shared wide button at a height of 44 and a font size of 16 for the details pages.
 */
export function filledButton(theme: BrickLoomTheme): BLButtonOptions {
  return widePrimaryButton(theme, 44, 16);
}

/**
 * Takes size, padding and radius from the filled look and overrides the rest, which works because
 * the spread comes first. The text style replaces the inherited one entirely, so its size of 16 is
 * repeated and must be changed in both places to keep the two buttons alike.
 */
export function outlinedButton(theme: BrickLoomTheme): BLButtonOptions {
  return {
    ...filledButton(theme),
    color: theme.secondaryBackground,
    textStyle: { fontFamily: "Montserrat", color: theme.primary, fontSize: 16, fontWeight: 600 },
    elevation: 0,
    borderSide: { color: theme.primary, width: 1 },
  };
}
