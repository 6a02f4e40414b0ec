// The keyboard's way into a card that opens on a tap anywhere: one of the card's own texts,
// drawn as it was, made a button. Its press reaches the card's tap, so the card keeps one
// action, and controls of their own inside the card are not nested in another.
import type { CSSProperties, ReactNode } from "react";

// Only the box of a button is taken away: the browser's focus ring stays.
const asText: CSSProperties = {
  display: "block",
  margin: 0,
  padding: 0,
  border: "none",
  background: "none",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
  cursor: "pointer",
};

interface CardTextButtonProps {
  children: ReactNode;
  /** The text's own look. */
  style?: CSSProperties;
  /** The ids of the card's texts read after the button's name. */
  describedBy?: string;
}

export function CardTextButton({ children, style, describedBy }: CardTextButtonProps) {
  return (
    <button type="button" aria-describedby={describedBy} style={{ ...asText, ...style }}>
      {children}
    </button>
  );
}
