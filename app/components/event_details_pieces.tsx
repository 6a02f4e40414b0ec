// Pieces of the event detail pages of members and administrators: the query of an event's
// shows, the line with its first show, and one picture of its carousel.
import type { QueryBuilder } from "../backend/backend";
import type { ShowsRecord } from "../backend/schema";
import { BLLoadingIndicator } from "../brick_loom/controls/bl_spinner";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";
import { dateTimeFormat } from "../brick_loom/utils/date_time_format";
import type { DocumentReference } from "../platform/database";

export function filterShowsOfEvent(eventref: DocumentReference): QueryBuilder {
  return (query) => query.where("eventref", "==", eventref);
}

/**
 * The date and time of the first show the database returns: a spinner while the shows have
 * not arrived, nothing when there are none.
 */
export function EventFirstShowLabel({ shows }: { shows: readonly ShowsRecord[] | undefined }) {
  const theme = useBrickLoomTheme();
  if (shows === undefined) return <BLLoadingIndicator />;
  const [first] = shows;
  if (!first) return <div />;
  const style = textStyleToCss(TextStyleHelper.override(theme.bodyMedium, "Montserrat"));
  return (
    <p style={{ ...style, margin: 0, whiteSpace: "pre-wrap" }}>
      <span style={{ fontWeight: 700, color: "#101213" }}>
        {dateTimeFormat("yMMMd", first.date)}
      </span>
      {"  -  "}
      <span style={{ fontWeight: 400 }}>{dateTimeFormat("jm", first.showDateTime)}</span>
    </p>
  );
}

export function eventFirstShowLabel(shows: readonly ShowsRecord[] | undefined) {
  return <EventFirstShowLabel shows={shows} />;
}

/** One picture of an event's carousel; a picture that fails to load leaves the item empty. */
export function eventImageSlide(url: string) {
  return (
    <img
      src={url}
      alt=""
      onError={(event) => (event.currentTarget.style.visibility = "hidden")}
      style={{ width: 300, maxWidth: "100%", height: 200, objectFit: "contain", borderRadius: 8 }}
    />
  );
}
