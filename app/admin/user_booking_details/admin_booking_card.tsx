// One booking on the All Bookings tabs: the film's picture, the booker and the film, the
// number of seats and the ticket price.
import ButtonBase from "@mui/material/ButtonBase";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { doubleText } from "../../brick_loom/utils/number_text";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import type { BookingCardEntry } from "./booking_tab_cards";

const nameLength = 15;

export function AdminBookingCard({
  entry: { booking, booker, film },
  onTap,
}: {
  entry: BookingCardEntry;
  onTap: () => void;
}) {
  const theme = useBrickLoomTheme();
  const body = textStyleToCss(theme.bodyMedium);
  const bookerName = booker.displayName || "user name";
  const filmName = film?.moviename || "movie name";
  return (
    <ButtonBase
      role="listitem"
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "12px",
        width: "100%",
        padding: "8px 12px",
        backgroundColor: "#FFFFFF",
        borderRadius: "8px",
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
        textAlign: "start",
      }}
    >
      {/* A film no longer listed leaves its picture's place grey. */}
      <div
        style={{
          width: 70,
          height: 90,
          flexShrink: 0,
          borderRadius: 6,
          backgroundColor: theme.alternate,
          backgroundImage: film?.image ? `url("${film.image}")` : undefined,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1, minWidth: 0 }}>
        <span
          data-testid="booker-name"
          style={{ ...textStyleToCss(theme.titleMedium), color: theme.primaryText }}
        >
          {maybeHandleOverflow(bookerName, nameLength)}
        </span>
        <span style={body}>{maybeHandleOverflow(filmName, nameLength)}</span>
        <span style={{ ...body, whiteSpace: "pre" }}>
          <b style={{ color: theme.primary }}>{booking.bookingSeatNumbers.length}</b>
          {" -  Seats"}
        </span>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}>
        <span style={textStyleToCss(theme.labelMedium)}>Ticket Price</span>
        <span
          style={textStyleToCss(
            TextStyleHelper.override(theme.titleMedium, "Montserrat", { color: theme.primary }),
          )}
        >
          {doubleText(booking.bookingamount)}
        </span>
      </div>
    </ButtonBase>
  );
}
