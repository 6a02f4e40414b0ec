// What a page shows when the document its route names is missing, or may not be read, or
// cannot be read now (signed out, offline): its header stays, with a way back, and a line says
// what is wrong.
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";
import { HeaderBackButton, useBackTap } from "./page_header_bar";

export const missingBookingMessage = "This booking could not be found.";
export const missingFilmMessage = "This film could not be found.";
export const missingEventMessage = "This event could not be found.";
export const missingMenuItemMessage = "This menu item could not be found.";
export const signInToBookMessage = "Sign in to book seats.";
export const offlineBookingMessage = "You are offline. The booking shows once you are back online.";
export const offlineBookingsMessage =
  "You are offline. Your bookings show once you are back online.";

/** Stands in for the page's body. */
export function MissingDocumentNotice({ message }: { message: string }) {
  const theme = useBrickLoomTheme();
  return (
    <p
      role="status"
      style={{
        ...textStyleToCss(
          TextStyleHelper.override(theme.bodyLarge, "Montserrat", { color: theme.primaryText }),
        ),
        margin: 0,
        padding: "48px 24px",
        textAlign: "center",
      }}
    >
      {message}
    </p>
  );
}

/** The back button of a page that offers none while it has its document (Back is refused there). */
export function DeadEndBackButton({ pageName }: { pageName: string }) {
  return <HeaderBackButton onPressed={useBackTap(pageName)} />;
}
