// The event cards of the events tabs: a poster over the name, and on the scheduled tab the
// start date as well.
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import type { EventRecord } from "../../backend/schema";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { paleGrey } from "../../brick_loom/theme/colors";

/**
 * Shared by both cards. They read the event but do not navigate themselves: the whole card is one
 * button, and what a tap does is up to the list that supplies onTap.
 */
interface EventCardProps {
  event: EventRecord;
  onTap: () => void;
}

/** An absent or broken poster leaves its area empty. */
function Poster({ url, height, radius }: { url: string; height: string; radius: number }) {
  return (
    <div style={{ height, borderRadius: `${radius}px ${radius}px 0 0`, overflow: "hidden" }}>
      {url && (
        <img
          src={url}
          alt=""
          onError={(event) => (event.currentTarget.style.visibility = "hidden")}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
    </div>
  );
}

/**
 * Calls a hook, so the cards must call it at their top level and not inside a condition or a loop.
 * The two cards differ only in the size they pass, 18 and 16.
 */
function useNameStyle(fontSize: number) {
  const theme = useBrickLoomTheme();
  return textStyleToCss(
    TextStyleHelper.override(theme.bodyLarge, "Montserrat", { fontSize, fontWeight: 600 }),
  );
}

/** The card of the "Events " and "Conducted" tabs. */
export function EventCard({ event, onTap }: EventCardProps) {
  // The poster's radius of 20 repeats the 20px corners of the Paper. Paper does not clip its
  // children, so the poster rounds its own top corners, and a change to one number needs the same
  // change to the other.
  const nameStyle = useNameStyle(18);
  return (
    <Paper elevation={1} sx={{ borderRadius: "20px", bgcolor: paleGrey, margin: "8px" }}>
      <ButtonBase onClick={onTap} sx={{ display: "block", width: "100%", textAlign: "start" }}>
        <Poster url={event.posterimg} height="142px" radius={20} />
        <p style={{ ...nameStyle, margin: 0, padding: "8px 12px 12px" }}>{event.eventname}</p>
      </ButtonBase>
    </Paper>
  );
}

/** The card of the "Scheduled" tab. */
export function ScheduledEventCard({ event, onTap }: EventCardProps) {
  // Needed here, unlike in EventCard, because the date line has a style of its own besides the
  // name's.
  const theme = useBrickLoomTheme();
  // The same pairing of corners holds here with 15 and 15px. The poster's height is 20vh, a fifth
  // of the viewport's height, where the other card uses a fixed 142px.
  const nameStyle = useNameStyle(16);
  const lineStyle = textStyleToCss(TextStyleHelper.override(theme.bodyMedium, "Montserrat"));
  return (
    <Paper elevation={3} sx={{ borderRadius: "15px", margin: "10px" }}>
      <ButtonBase onClick={onTap} sx={{ display: "block", width: "100%", textAlign: "start" }}>
        <Poster url={event.posterimg} height="20vh" radius={15} />
        <div style={{ padding: "8px 12px 12px" }}>
          <p style={{ ...nameStyle, margin: 0 }}>{event.eventname}</p>
          <p style={{ ...lineStyle, margin: "6px 0 0", whiteSpace: "pre-wrap" }}>
            <span style={{ fontWeight: 700, color: "#101213" }}>Date : </span>
            {dateTimeFormat("yMMMd", event.startdate)}
          </p>
        </div>
      </ButtonBase>
    </Paper>
  );
}
