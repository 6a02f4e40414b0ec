// A scheduled film day, with Edit and the Delete that takes it out of every film list.
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { MissingDocumentNotice, missingFilmMessage } from "../../components/missing_document";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { useFilmDocument } from "../../components/film_lists/film_parts";
import {
  filledButton,
  FilmFacts,
  GreyChip,
  LanguageAndTypeChips,
  outlinedButton,
  useFilmDetailsTaps,
} from "../film_admin_parts/film_details_parts";
import { TitledPage } from "../film_admin_parts/titled_page";
import { markScheduledFilmRemoved } from "../coming_showing_movie/film_removal";
import { NowShowingMovieModel } from "./now_showing_movie_model";

/**
 * The same name goes to the page view, the tap handlers and the page frame, so a change here
 * changes what all three are given.
 */
const pageName = "NowShowingMovie";
const removeQuestion =
  "Are you sure you want to delete This Movie from Now playing? This action cannot be undone.";

export function NowShowingMovieWidget({ showingreff }: { showingreff: DocumentReference | null }) {
  useModel(NowShowingMovieModel, () => new NowShowingMovieModel());
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  // The film has three outcomes: undefined while it is being read, another empty value when there
  // is no such document, and otherwise the record.
  const film = useFilmDocument(showingreff);
  // This hook stays above the early return below. React needs the same hooks in the same order at
  // each render, and the film usually turns from undefined to a record between two of them.
  const { edit, deleteFilm } = useFilmDetailsTaps(pageName, showingreff);

  // Both empty outcomes end here under the same title, and only the strict test for undefined
  // tells them apart: undefined gives the shimmer, anything else empty gives the notice.
  if (!film) {
    return (
      <TitledPage pageName={pageName} title="Now Showing Movie">
        {film === undefined ? (
          <ShimmerWidget />
        ) : (
          <MissingDocumentNotice message={missingFilmMessage} />
        )}
      </TitledPage>
    );
  }
  // From here on `film` is a record, so the facts and chips can read its fields without checks.
  // Edit and Delete are therefore offered only for a film that was found.
  return (
    <TitledPage pageName={pageName} title="Now Showing Movie">
      <div style={{ padding: "0 16px" }}>
        <FilmFacts
          film={film}
          chips={
            <>
              <div style={{ margin: "10px 0" }}>
                <GreyChip text={film.movietype} />
              </div>
              <LanguageAndTypeChips film={film} />
            </>
          }
          castStyle={{ display: "flex", gap: 24, overflowX: "auto", height: "25vh" }}
        />
      </div>
      <div style={{ display: "grid", gap: 12, padding: "12px 16px 24px" }}>
        <BLButtonWidget text="Edit" options={filledButton(theme)} onPressed={edit} />
        <BLButtonWidget
          text="Delete"
          options={outlinedButton(theme)}
          onPressed={() => deleteFilm(removeQuestion, markScheduledFilmRemoved)}
        />
      </div>
    </TitledPage>
  );
}
