// One scheduled film of the dashboard's first row: its cancellation message on a removed day,
// else its card while its last show has not started, with the ways to block seats and to take
// the film off its day.
import Chip from "@mui/material/Chip";
import HighlightOff from "@mui/icons-material/HighlightOff";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import type { ComingshowingmovieRecord } from "../../backend/schema";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { paleGrey, slateGrey } from "../../brick_loom/theme/colors";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { printButtonPressed } from "../../components/print_button_pressed";
import { referenceParam } from "../../components/event_route_params";
import {
  CardLine,
  CardTitle,
  LastShowGate,
  primaryButtonOptions,
} from "../../components/film_lists/film_cards";
import { FilmBanner, Poster, useFilmShows } from "../../components/film_lists/film_parts";
import { homeLastShowAhead } from "../../components/film_lists/film_visibility";
import { scheduledFilmView } from "./dashboard_sections";

/**
 * Goes into the tap events of this column, so its spelling is part of the logged event names.
 */
const pageName = "AdminDashboard";
const font = "Montserrat, sans-serif";

/** An empty text shows as "0", as the date and time lines always show something. */
function orZero(text: string): string {
  return text === "" ? "0" : text;
}

/**
 * Looks up the film's shows by its reference and draws one chip for each. While useFilmShows has
 * no value yet, the list is drawn empty instead of the card waiting for it. Chips are keyed by the
 * show's document path, so two shows at the same hour stay separate chips.
 */
function ShowTimeChips({ film }: { film: ComingshowingmovieRecord }) {
  const theme = useBrickLoomTheme();
  const shows = useFilmShows(film.reference);
  return (
    <div
      role="list"
      aria-label="Show times"
      style={{ display: "flex", gap: 6, overflowX: "auto", margin: "6px 0 10px" }}
    >
      {(shows ?? []).map((show) => (
        <span
          role="listitem"
          key={show.reference.path}
          style={{
            flexShrink: 0,
            padding: "4px 10px",
            borderRadius: 8,
            background: theme.secondaryBackground,
            border: "1px solid #E0E3E7",
            fontFamily: font,
            fontSize: 13,
          }}
        >
          {orZero(dateTimeFormat("jm", show.showDateTime))}
        </span>
      ))}
    </div>
  );
}

/**
 * Shared by the column and its card: the column hands both props on unchanged. What onRemove
 * returns is ignored, so a caller passing an async function must deal with its failures itself.
 */
interface ScheduledFilmCardProps {
  film: ComingshowingmovieRecord;
  onRemove: (film: ComingshowingmovieRecord) => unknown;
}

/**
 * The remove button is a sibling of the grey box and not its child, because that box hides its
 * overflow and would cut the button off at the corner. The 12 px of top padding pushes the box
 * down while the button sits at top 0, so the two overlap at the upper edge. The film's name is
 * shortened for the title alone; the label and the picture's alt text keep it whole, and an empty
 * film type reads "Drama".
 */
function ScheduledFilmCard({ film, onRemove }: ScheduledFilmCardProps) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // Blocks nothing itself: it opens the show details for this film, whose reference travels as the
  // "movieRef" query parameter.
  const blockSeat = () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Block Seat"), trigger: "ON_TAP" }),
    );
    // The tap is logged first and the step it leads to second, both before the push, so the events
    // keep the order of what happened.
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // Not awaited: the push settles only when the show details are popped.
    void navigator.pushNamed("adminshowdetails", {
      queryParameters: referenceParam("movieRef", film.reference),
    });
  };
  return (
    <div
      role="listitem"
      aria-label={film.moviename}
      style={{ position: "relative", width: "85vw", flexShrink: 0, paddingTop: 12 }}
    >
      <div style={{ background: paleGrey, borderRadius: 12, overflow: "hidden" }}>
        <Poster src={film.image} alt={film.moviename} height={200} fit="contain" />
        <div style={{ padding: 10 }}>
          <CardTitle>{maybeHandleOverflow(film.moviename, 30)}</CardTitle>
          <CardLine text={film.movietime} color={theme.success} />
          <CardLine text={film.movietype || "Drama"} />
          <Chip
            size="small"
            label={film.languages.language}
            onClick={printButtonPressed}
            sx={{ backgroundColor: theme.alternate, color: slateGrey, fontFamily: font }}
          />
          <p style={{ margin: "8px 0 0", fontFamily: font, fontSize: 14, whiteSpace: "pre-wrap" }}>
            <b>{"Date  :  "}</b>
            {orZero(dateTimeFormat("yMMMd", film.startdate))}
          </p>
          <ShowTimeChips film={film} />
          <div style={{ width: "70%", margin: "0 auto" }}>
            <BLButtonWidget
              text="Block Seat"
              onPressed={blockSeat}
              options={primaryButtonOptions(theme)}
            />
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label="Remove film"
        onClick={() => {
          // The handler changes neither the film nor the card. It logs the tap and hands the whole
          // record to onRemove, so the card stays until the film it is given, or the list it
          // stands in, changes.
          logFirebaseEvent(
            eventName({
              page: pageName,
              control: widgetControl("Icon", "4w7ycjxz"),
              trigger: "ON_TAP",
            }),
          );
          // This merely names the step in the log; opening a sheet is left to onRemove.
          logFirebaseEvent(eventName({ control: "Icon", step: "bottom_sheet" }));
          void onRemove(film);
        }}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          border: "none",
          background: theme.secondaryBackground,
          borderRadius: "50%",
          padding: 0,
          display: "flex",
          cursor: "pointer",
        }}
      >
        <HighlightOff sx={{ fontSize: 30, color: theme.error }} />
      </button>
    </div>
  );
}

/**
 * Chooses between nothing, the cancellation message and the card. No time is passed to
 * scheduledFilmView, so the clock is read anew at each render, and a day that ends while the
 * dashboard is on screen is noticed at the next one.
 */
export function ScheduledFilmColumn({ film, onRemove }: ScheduledFilmCardProps) {
  // The three cases cover ScheduledFilmView completely. A value added to that type needs a case
  // here too, or the function would end without returning anything.
  switch (scheduledFilmView(film)) {
    case "nothing":
      // Past days are ruled out before the banner flag is looked at, so a film removed from
      // yesterday's programme leaves no message behind.
      return null;
    case "banner":
      // A removed day bypasses the show-time gate and has no remove button: for a film of tomorrow
      // with showbanner true, the message appears whatever its shows are.
      return <FilmBanner text={film.bannerContent} width="85vw" />;
    case "shows":
      // The day check lets a film through for the whole of its day, so the gate is what looks at
      // the shows themselves. At 14:00 a film dated today at 00:00 still arrives here, and
      // homeLastShowAhead then decides whether its card is drawn.
      return (
        <LastShowGate film={film} isAhead={homeLastShowAhead}>
          <ScheduledFilmCard film={film} onRemove={onRemove} />
        </LastShowGate>
      );
  }
}
