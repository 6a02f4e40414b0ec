// The dashboard's cards of unscheduled films and of events.
import { useMemo } from "react";
import ThumbUp from "@mui/icons-material/ThumbUp";
import { currentUserReference } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import { ComingshowingmovieRecord, type EventRecord } from "../../backend/schema";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { CardTextButton } from "../../brick_loom/controls/card_text_button";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { paleGrey } from "../../brick_loom/theme/colors";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { referenceParam } from "../../components/event_route_params";
import { Poster } from "../../components/film_lists/film_parts";
import { likeMovie } from "../../components/film_lists/like_movie";
import type { AdminDashboardModel } from "./admin_dashboard_model";

/**
 * The same text as pageName in the dashboard widget; if the two differed, the events of one page
 * would be split under two names.
 */
const pageName = "AdminDashboard";
const font = "Montserrat, sans-serif";
/**
 * flexShrink 0 holds a card at 160 pixels when a flex row runs out of room, instead of squeezing
 * it.
 */
const cardLook = {
  width: 160,
  flexShrink: 0,
  background: paleGrey,
  borderRadius: 12,
  overflow: "hidden",
  cursor: "pointer",
} as const;

/**
 * Writes two events for a tap: first the tap on the control with its id, then the step it leads
 * to, named by the bare kind. For a film card that is the Container with id dgl109tz on ON_TAP,
 * then Container with navigate_to.
 */
function logTap(control: string, kind: string, step: "navigate_to" | "backend_call"): void {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: kind, step }));
}

/**
 * Does not go through logTap, because the two events part ways here: the tap is logged in either
 * case, the backend_call only when there is a user reference. Without one no like is sent.
 */
async function likeFilm(film: ComingshowingmovieRecord): Promise<void> {
  logFirebaseEvent(
    eventName({ page: pageName, control: widgetControl("Icon", "uzd1dlep"), trigger: "ON_TAP" }),
  );
  const userRef = currentUserReference();
  if (!userRef) return;
  logFirebaseEvent(eventName({ control: "Icon", step: "backend_call" }));
  await likeMovie(film.reference, userRef);
}

interface UpcomingFilmCardProps {
  film: ComingshowingmovieRecord;
  /**
   * Needed for the shared likes read alone; the texts, the poster and the count come from film.
   */
  model: AdminDashboardModel;
}

/**
 * A film not yet scheduled, with its likes. All cards share one read of a film document (the
 * first card's): until it has arrived, every card shows a spinner in place of its count.
 */
export function UpcomingFilmCard({ film, model }: UpcomingFilmCardProps) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // Each card offers a request for its own film, but the model's likes cache keeps the first, so
  // later cards wait on that same stream.
  const likesGate$ = useMemo(
    () => model.likes({ requestFn: () => ComingshowingmovieRecord.getDocument(film.reference) }),
    [model, film.reference],
  );
  // The document itself is not used; only its arrival counts. The number shown is
  // film.likeduser.length, from the list the dashboard queried, so a film with three entries in
  // likeduser shows 3.
  const likesArrived = useObservable(likesGate$) !== undefined;
  const open = () => {
    logTap(widgetControl("Container", "dgl109tz"), "Container", "navigate_to");
    void navigator.pushNamed("comingShowingMovie", {
      queryParameters: referenceParam("comimgshowingreff", film.reference),
    });
  };
  return (
    <div role="listitem" aria-label={film.moviename} onClick={open} style={cardLook}>
      <Poster src={film.image} alt={film.moviename} height={200} fit="contain" />
      <div style={{ padding: 8, fontFamily: font }}>
        <h3 style={{ margin: 0, fontSize: 15, fontWeight: 600 }}>
          <CardTextButton>{maybeHandleOverflow(film.moviename, 13)}</CardTextButton>
        </h3>
        <p style={{ margin: "4px 0", fontSize: 13, whiteSpace: "nowrap", overflow: "hidden" }}>
          {film.movietype}
        </p>
        <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 4 }}>
          {likesArrived ? (
            <span data-testid="like-count">{film.likeduser.length}</span>
          ) : (
            <BLFadingCircle size={16} />
          )}
          <button
            type="button"
            aria-label="Like"
            onClick={(event) => {
              // The button lies inside the card, whose own click opens the film. Without this a
              // like would bubble up and leave the dashboard too.
              event.stopPropagation();
              void likeFilm(film);
            }}
            // A finger's 24 pixels around the 20-pixel glyph, in no more room than the glyph.
            style={{
              border: "none",
              background: "none",
              padding: 2,
              margin: -2,
              cursor: "pointer",
            }}
          >
            <ThumbUp sx={{ color: theme.primary, fontSize: 20 }} />
          </button>
        </div>
      </div>
    </div>
  );
}

interface EventCardProps {
  event: EventRecord;
  /** The card's id in its tap event. */
  tapId: string;
  /**
   * The text drawn on the card, which may be shortened; the accessible label and the poster's alt
   * text use event.eventname in full.
   */
  name: string;
  /**
   * When left out, no paragraph is drawn; the test is against undefined, so an empty text would
   * still draw one.
   */
  caption?: string;
}

/** An event; a tap opens its administration page. */
export function DashboardEventCard({ event, tapId, name, caption }: EventCardProps) {
  const navigator = useNavigator();
  const open = () => {
    logTap(widgetControl("Container", tapId), "Container", "navigate_to");
    void navigator.pushNamed("eventdetailsScreen", {
      queryParameters: referenceParam("eventref", event.reference),
    });
  };
  return (
    <div role="listitem" aria-label={event.eventname} onClick={open} style={cardLook}>
      <Poster src={event.posterimg} alt={event.eventname} height={160} fit="contain" />
      <div style={{ padding: 8, fontFamily: font }}>
        <h3
          style={{
            margin: 0,
            fontSize: 15,
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
          }}
        >
          <CardTextButton>{name}</CardTextButton>
        </h3>
        {caption !== undefined && <p style={{ margin: "4px 0", fontSize: 13 }}>{caption}</p>}
      </div>
    </div>
  );
}

/**
 * The pattern names year, short month and day, so the caption carries no time of day.
 */
export function scheduledEventCaption(event: EventRecord): string {
  return dateTimeFormat("yMMMd", event.startdate);
}

/**
 * Passes 18 as the limit, where the film card passes 13 for its title.
 */
export function upcomingEventName(event: EventRecord): string {
  return maybeHandleOverflow(event.eventname, 18);
}
