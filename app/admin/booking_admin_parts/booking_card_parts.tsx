// What the cards of the administrators' booking lists share: the film's picture tile, the
// film's name as listed, the seat count, and the card that opens its booking with its events.
import { useRef, type CSSProperties, type ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import type { BookingsRecord, ComingshowingmovieRecord } from "../../backend/schema";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { useSeenOnScreen } from "../../components/paged_list/seen_on_screen";

/** Names on a card are cut to this many characters. */
export const cardNameLength = 15;

/** The film's name cut for a card; "movie name" for a missing film or an empty name. */
export function listedFilmName(film: ComingshowingmovieRecord | undefined): string {
  return maybeHandleOverflow(film?.moviename || "movie name", cardNameLength);
}

/** The film's picture, downloaded once on screen; a film no longer listed leaves its place grey. */
export function FilmTile({
  film,
  size,
}: {
  film: ComingshowingmovieRecord | undefined;
  size: CSSProperties;
}) {
  const theme = useBrickLoomTheme();
  const tile = useRef<HTMLDivElement>(null);
  const seen = useSeenOnScreen(tile);
  return (
    <div
      ref={tile}
      style={{
        ...size,
        borderRadius: 6,
        backgroundColor: theme.alternate,
        backgroundImage: seen && film?.image ? `url("${film.image}")` : undefined,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    />
  );
}

/** "2 -  Seats", the number in bold. */
export function SeatCount({
  booking,
  numberColour,
}: {
  booking: BookingsRecord;
  numberColour?: string;
}) {
  const theme = useBrickLoomTheme();
  return (
    <span style={{ ...textStyleToCss(theme.bodyMedium), whiteSpace: "pre" }}>
      <b style={numberColour === undefined ? undefined : { color: numberColour }}>
        {booking.bookingSeatNumbers.length}
      </b>
      {" -  Seats"}
    </span>
  );
}

/** The events of a tap on a card that opens its booking. */
export function logCardTap(page: string, cardId: string): void {
  logFirebaseEvent(
    eventName({ page, control: widgetControl("Container", cardId), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: "Container", step: "navigate_to" }));
}

/** One booking of a list, a row that opens it when tapped; `look` is the list's own. */
export function BookingListCard({
  onTap,
  look,
  children,
}: {
  onTap: () => void;
  look: Readonly<Record<string, string>>;
  children: ReactNode;
}) {
  return (
    <div role="listitem">
      <ButtonBase
        onClick={onTap}
        sx={{ display: "flex", alignItems: "center", width: "100%", textAlign: "start", ...look }}
      >
        {children}
      </ButtonBase>
    </div>
  );
}
