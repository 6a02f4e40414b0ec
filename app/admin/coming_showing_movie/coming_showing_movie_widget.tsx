// An unscheduled film as the catalogue holds it, with Edit, Delete and Schedule.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { ParamType, serializeParam } from "../../brick_loom/nav/serialization_util";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { withoutNulls } from "../../brick_loom/utils/without_nulls";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import { useFilmDocument } from "../../users/film_lists/film_parts";
import { ComingShowingMovieModel } from "./coming_showing_movie_model";
import {
  CastHeading,
  CastMember,
  Description,
  filledButton,
  FilmPoster,
  FilmTitle,
  GreyChip,
  outlinedButton,
  RunningTime,
} from "./film_details_parts";
import { confirmFilmDeletion, deleteUnscheduledFilm } from "./film_removal";

const pageName = "comingShowingMovie";
const deleteQuestion = "Are you sure you want to delete This Movie ? This action cannot be undone.";

export function ComingShowingMovieWidget({
  comimgshowingreff,
}: {
  comimgshowingreff: DocumentReference | null;
}) {
  useModel(ComingShowingMovieModel, () => new ComingShowingMovieModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  useLogPageView(pageName);
  const onBack = useBackTap(pageName);
  const film = useFilmDocument(comimgshowingreff);

  const tap = (label: string) =>
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl(label), trigger: "ON_TAP" }),
    );
  const pushWithFilm = (route: string, param: string) => {
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    void navigator.pushNamed(route, {
      queryParameters: withoutNulls({
        [param]: serializeParam(comimgshowingreff, ParamType.DocumentReference),
      }),
    });
  };

  const onDelete = async () => {
    tap("Delete");
    logFirebaseEvent(eventName({ control: "Button", step: "alert_dialog" }));
    if (!comimgshowingreff || !(await confirmFilmDeletion(deleteQuestion))) return;
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    await deleteUnscheduledFilm(comimgshowingreff);
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    if (mounted.current) void navigator.pushNamed("AdminMovie");
  };

  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: "#FFFFFF" }}>
      <PageHeaderBar
        title="Movie Details"
        centerTitle
        leading={<HeaderBackButton onPressed={onBack} />}
      />
      {!film ? (
        <div style={{ display: "grid", placeItems: "center", minHeight: "60vh" }}>
          <BLFadingCircle size={50} color={theme.primary} />
        </div>
      ) : (
        <div style={{ padding: "0 16px 24px" }}>
          <FilmPoster src={film.image} alt={film.moviename} />
          <FilmTitle name={film.moviename} lines={2} />
          <RunningTime text={film.movietime} />
          <div style={{ display: "flex", gap: 10, margin: "10px 0" }}>
            <GreyChip text={film.languages.language} />
            <GreyChip text={film.movietype} />
          </div>
          <Description text={film.movieDescription} />
          <CastHeading />
          <div style={{ display: "flex", justifyContent: "space-around", margin: "8px 0 16px" }}>
            <CastMember img={film.heroimg} name={film.heroname} role={film.castCharacterName} />
            <CastMember img={film.heroinimg} name={film.heroinname} role={film.crewCharacterName} />
          </div>
          <div style={{ display: "flex", gap: 12, marginBottom: 12 }}>
            <div style={{ flex: 1 }}>
              <BLButtonWidget
                text="Edit"
                options={outlinedButton(theme)}
                onPressed={() => {
                  tap("Edit");
                  pushWithFilm("NowShowingMovieEdit", "showingreff");
                }}
              />
            </div>
            <div style={{ flex: 1 }}>
              <BLButtonWidget text="Delete" options={outlinedButton(theme)} onPressed={onDelete} />
            </div>
          </div>
          <BLButtonWidget
            text="Schedule"
            options={filledButton(theme)}
            onPressed={() => {
              tap("Schedule");
              pushWithFilm("Admin_Schedule_MovieShow", "movieref");
            }}
          />
        </div>
      )}
    </BLPageFrame>
  );
}
