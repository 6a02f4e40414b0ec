// One booking on the All Bookings tabs: the film's picture, the booker and the film, the
// number of seats and the ticket price. A card whose booking, booker and film are the same
// records as at its last drawing is not drawn again when the list around it changes.
import { memo } from "react";
import type { BookingsRecord } from "../../backend/schema";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { doubleText } from "../../backend/values/number_text";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import {
  BookingListCard,
  cardNameLength,
  FilmTile,
  listedFilmName,
  SeatCount,
} from "../booking_admin_parts/booking_card_parts";
import type { BookingCardEntry } from "./booking_tab_cards";

export const AdminBookingCard = memo(function AdminBookingCard({
  booking,
  booker,
  film,
  onOpen,
}: BookingCardEntry & { onOpen: (booking: BookingsRecord) => void }) {
  const theme = useBrickLoomTheme();
  const bookerName = booker.displayName || "user name";
  return (
    <BookingListCard
      onTap={() => onOpen(booking)}
      look={{
        justifyContent: "flex-start",
        gap: "12px",
        padding: "8px 12px",
        backgroundColor: theme.secondaryBackground,
        borderRadius: "8px",
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
      }}
    >
      <FilmTile film={film} size={{ width: 70, height: 90, flexShrink: 0 }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 4, flex: 1, minWidth: 0 }}>
        <span
          data-testid="booker-name"
          style={{ ...textStyleToCss(theme.titleMedium), color: theme.primaryText }}
        >
          {maybeHandleOverflow(bookerName, cardNameLength)}
        </span>
        <span style={textStyleToCss(theme.bodyMedium)}>{listedFilmName(film)}</span>
        <SeatCount booking={booking} numberColour={theme.primary} />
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
    </BookingListCard>
  );
});
