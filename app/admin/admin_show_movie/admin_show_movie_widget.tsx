// Every now-showing record, without actions.
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { AdminShowMovieModel } from "./admin_show_movie_model";
import {
  NowShowingFilmCard,
  NowShowingListFrame,
  useNowShowingFilms,
} from "./now_showing_list_parts";

const pageName = "AdminShowMovie";

/**
 * With no query builder given, the list is unfiltered, so records on the schedule and records off
 * it both appear. The frame runs the child function only after the first result, so the map never
 * meets undefined, and an empty result draws a list without cards.
 */
export function AdminShowMovieWidget() {
  useModel(AdminShowMovieModel, () => new AdminShowMovieModel());
  useLogPageView(pageName);
  const films = useNowShowingFilms();
  return (
    <NowShowingListFrame pageName={pageName} films={films}>
      {(films) => (
        <div
          role="list"
          aria-label="Now showing films"
          style={{ display: "grid", gap: 12, padding: 12 }}
        >
          {films.map((film) => (
            <NowShowingFilmCard key={film.reference.path} film={film} height="28vh" />
          ))}
        </div>
      )}
    </NowShowingListFrame>
  );
}
