// An unscheduled film as the catalogue holds it, with Edit, Delete and Schedule.
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import type { DocumentReference } from "../../platform/database";
import { useFilmDocument } from "../../components/film_lists/film_parts";
import { ComingShowingMovieModel } from "./coming_showing_movie_model";
import {
  filledButton,
  FilmFacts,
  LanguageAndTypeChips,
  outlinedButton,
  useFilmDetailsTaps,
} from "../film_admin_parts/film_details_parts";
import { TitledPage } from "../film_admin_parts/titled_page";
import { deleteUnscheduledFilm } from "./film_removal";

/**
 * The name under which the view and the button taps of this page are logged.
 */
const pageName = "comingShowingMovie";
/**
 * Shown as the text of the confirmation dialog that `deleteFilm` opens before it removes anything.
 */
const deleteQuestion = "Are you sure you want to delete This Movie ? This action cannot be undone.";

/**
 * Shows a spinner until there is a film, so Edit, Delete and Schedule cannot be tapped before it
 * is on screen. Delete hands `deleteUnscheduledFilm` to the shared handler, which means that here
 * the document itself goes, where a scheduled film would be marked as removed.
 */
export function ComingShowingMovieWidget({
  comimgshowingreff,
}: {
  comimgshowingreff: DocumentReference | null;
}) {
  useModel(ComingShowingMovieModel, () => new ComingShowingMovieModel());
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  // Supplies the record to display; the button handlers below work from the reference instead, so
  // they do not depend on the loaded fields.
  const film = useFilmDocument(comimgshowingreff);
  const { tap, openWithFilm, edit, deleteFilm } = useFilmDetailsTaps(pageName, comimgshowingreff);

  return (
    <TitledPage pageName={pageName} title="Movie Details">
      {!film ? (
        <div style={{ display: "grid", placeItems: "center", minHeight: "60vh" }}>
          <BLFadingCircle size={50} color={theme.primary} />
        </div>
      ) : (
        <div style={{ padding: "0 16px 24px" }}>
          <FilmFacts
            film={film}
            titleLines={2}
            chips={<LanguageAndTypeChips film={film} style={{ margin: "10px 0" }} />}
            castStyle={{ display: "flex", justifyContent: "space-around", margin: "8px 0 16px" }}
          />
          <div style={{ display: "flex", gap: 12, marginBottom: 12 }}>
            <div style={{ flex: 1 }}>
              <BLButtonWidget text="Edit" options={outlinedButton(theme)} onPressed={edit} />
            </div>
            <div style={{ flex: 1 }}>
              <BLButtonWidget
                text="Delete"
                options={outlinedButton(theme)}
                onPressed={() => deleteFilm(deleteQuestion, deleteUnscheduledFilm)}
              />
            </div>
          </div>
          <BLButtonWidget
            text="Schedule"
            options={filledButton(theme)}
            onPressed={() => {
              // `openWithFilm` logs only the navigation, so the tap has to be logged here first.
              // Edit needs no such line because its handler does both steps itself.
              tap("Schedule");
              // The second argument is the query parameter that carries the film's reference; the
              // schedule page has to read it under this same name.
              openWithFilm("Admin_Schedule_MovieShow", "movieref");
            }}
          />
        </div>
      )}
    </TitledPage>
  );
}
