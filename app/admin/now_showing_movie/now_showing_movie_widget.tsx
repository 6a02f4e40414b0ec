// A scheduled film day, with Edit and the Delete that takes it out of every film list.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { ParamType, serializeParam } from "../../brick_loom/nav/serialization_util";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { withoutNulls } from "../../brick_loom/utils/without_nulls";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { useFilmDocument } from "../../users/film_lists/film_parts";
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
} from "../coming_showing_movie/film_details_parts";
import {
  confirmFilmDeletion,
  markScheduledFilmRemoved,
} from "../coming_showing_movie/film_removal";
import { NowShowingMovieModel } from "./now_showing_movie_model";

const pageName = "NowShowingMovie";
const removeQuestion =
  "Are you sure you want to delete This Movie from Now playing? This action cannot be undone.";

export function NowShowingMovieWidget({ showingreff }: { showingreff: DocumentReference | null }) {
  useModel(NowShowingMovieModel, () => new NowShowingMovieModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  useLogPageView(pageName);
  const onBack = useBackTap(pageName);
  const film = useFilmDocument(showingreff);

  const tap = (label: string) =>
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl(label), trigger: "ON_TAP" }),
    );

  const onEdit = () => {
    tap("Edit");
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    void navigator.pushNamed("NowShowingMovieEdit", {
      queryParameters: withoutNulls({
        showingreff: serializeParam(showingreff, ParamType.DocumentReference),
      }),
    });
  };

  const onDelete = async () => {
    tap("Delete");
    logFirebaseEvent(eventName({ control: "Button", step: "alert_dialog" }));
    if (!showingreff || !(await confirmFilmDeletion(removeQuestion))) return;
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    await markScheduledFilmRemoved(showingreff);
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    if (mounted.current) void navigator.pushNamed("AdminMovie");
  };

  if (!film) {
    return (
      <BLPageFrame sx={{ minHeight: "100%", bgcolor: "#FFFFFF" }}>
        <ShimmerWidget />
      </BLPageFrame>
    );
  }
  return (
    <BLPageFrame sx={{ minHeight: "100%", bgcolor: "#FFFFFF" }}>
      <PageHeaderBar
        title="Now Showing Movie"
        centerTitle
        leading={<HeaderBackButton onPressed={onBack} />}
      />
      <div style={{ padding: "0 16px" }}>
        <FilmPoster src={film.image} alt={film.moviename} />
        <FilmTitle name={film.moviename} />
        <RunningTime text={film.movietime} />
        <div style={{ margin: "10px 0" }}>
          <GreyChip text={film.movietype} />
        </div>
        <div style={{ display: "flex", gap: 10 }}>
          <GreyChip text={film.languages.language} />
          <GreyChip text={film.movietype} />
        </div>
        <Description text={film.movieDescription} />
        <CastHeading />
        <div style={{ display: "flex", gap: 24, overflowX: "auto", height: "25vh" }}>
          <CastMember img={film.heroimg} name={film.heroname} role={film.castCharacterName} />
          <CastMember img={film.heroinimg} name={film.heroinname} role={film.crewCharacterName} />
        </div>
      </div>
      <div style={{ display: "grid", gap: 12, padding: "12px 16px 24px" }}>
        <BLButtonWidget text="Edit" options={filledButton(theme)} onPressed={onEdit} />
        <BLButtonWidget text="Delete" options={outlinedButton(theme)} onPressed={onDelete} />
      </div>
    </BLPageFrame>
  );
}
