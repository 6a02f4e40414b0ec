// The now-showing records set on the schedule, each with Edit and Delete, and "+" to all of them.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget, type BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import { useModel } from "../../brick_loom/model/model_scope";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { printButtonPressed } from "../../components/print_button_pressed";
import {
  NowShowingFilmCard,
  NowShowingListFrame,
  useNowShowingFilms,
} from "../admin_show_movie/now_showing_list_parts";
import { RoundAddButton } from "../film_admin_parts/round_add_button";
import { AdminShowScheduleModel } from "./admin_show_schedule_model";
import { deleteNowShowingFilm, scheduledNowShowingFilms } from "./now_showing_schedule";

const pageName = "AdminShowSchedule";

export function AdminShowScheduleWidget() {
  useModel(AdminShowScheduleModel, () => new AdminShowScheduleModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  useLogPageView(pageName);
  // The builder is a module constant, so its identity is the same on each render and the hook
  // keeps its one query. An inline function here would replace the query at each redraw.
  const films = useNowShowingFilms(scheduledNowShowingFilms);

  // One set of measures for both card buttons, so they differ only in emphasis: filled has the
  // primary colour and a shadow, the other an outline in that colour. Side by side they ask for 2
  // x 162 = 324 px, and the row's padding of 8 px at each end makes it 340.
  const button = (filled: boolean): BLButtonOptions => ({
    width: 162,
    height: 35,
    padding: { start: 8, end: 8 },
    color: filled ? theme.primary : theme.secondaryBackground,
    textStyle: {
      fontFamily: "Montserrat",
      color: filled ? theme.info : theme.primary,
      fontSize: 14,
    },
    elevation: filled ? 2 : 0,
    borderRadius: 8,
    borderSide: filled ? undefined : { color: theme.primary, width: 1 },
  });

  // The inner films hides the outer one on purpose: it is the loaded array, while the outer may
  // still be undefined. The cards are keyed by document path, so two records with the same film
  // name stay apart.
  return (
    <NowShowingListFrame pageName={pageName} films={films}>
      {(films) => (
        <div style={{ padding: 12 }}>
          <div role="list" aria-label="Scheduled films" style={{ display: "grid", gap: 12 }}>
            {films.map((film) => (
              <NowShowingFilmCard key={film.reference.path} film={film} height={280}>
                <hr
                  style={{ width: "100%", border: 0, borderTop: "1px solid #C8C8C8", margin: 0 }}
                />
                <div style={{ display: "flex", justifyContent: "space-evenly", padding: 8 }}>
                  <BLButtonWidget
                    text="Edit"
                    onPressed={printButtonPressed}
                    options={button(true)}
                  />
                  <BLButtonWidget
                    text="Delete"
                    options={button(false)}
                    onPressed={async () => {
                      // Both events are logged before the write, so a tap is on record even when
                      // the deletion fails. The first names the page, the button and the trigger,
                      // the second the step that follows.
                      logFirebaseEvent(
                        eventName({
                          page: pageName,
                          control: buttonControl("Delete"),
                          trigger: "ON_TAP",
                        }),
                      );
                      logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
                      // The card passes its own record's reference, so no lookup by name is
                      // involved. No local list is changed here: the card goes when the live query
                      // delivers a result without the record. The await makes the button's promise
                      // last as long as the deletion.
                      await deleteNowShowingFilm(film.reference);
                    }}
                  />
                </div>
              </NowShowingFilmCard>
            ))}
          </div>
          <RoundAddButton
            pageName={pageName}
            label="Add"
            onAdd={() => void navigator.pushNamed("AdminShowMovie")}
          />
        </div>
      )}
    </NowShowingListFrame>
  );
}
