// The keyboard's way into a card that opens on a tap anywhere: one of the card's own texts,
// drawn as it was, made a button. Its press reaches the card's tap, so the card keeps one
// action, and controls of their own inside the card are not nested in another.
import type { CSSProperties, ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";

interface CardTextButtonProps {
  children: ReactNode;
  /** The text's own look. */
  style?: CSSProperties;
  /** The ids of the card's texts read after the button's name. */
  describedBy?: string;
}

export function CardTextButton({ children, style, describedBy }: CardTextButtonProps) {
  return (
    <ButtonBase
      disableRipple
      aria-describedby={describedBy}
      // A button drawn as the text alone; the kit's focus ring still shows from the keyboard.
      sx={{ display: "block", font: "inherit", textAlign: "inherit", userSelect: "text" }}
      style={style}
    >
      {children}
    </ButtonBase>
  );
}
