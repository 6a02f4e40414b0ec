// A line of text that leads to another page: pressed by a tap, or by Enter from the keyboard,
// as a link is. Its box reaches a finger's 24 pixels above and below the line without taking
// more room, so the text stays where it was placed.
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";

/** How far the box reaches past a 16-pixel line on each side. */
const reach = 4;

interface TextLinkProps {
  children: ReactNode;
  onPress: () => unknown;
  style?: CSSProperties;
}

const length = (value: string | number) => (typeof value === "number" ? `${value}px` : value);

export function TextLink({ children, onPress, style = {} }: TextLinkProps) {
  const { marginTop = 0, marginBottom = 0, ...look } = style;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    void onPress();
  };
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={() => void onPress()}
      onKeyDown={onKeyDown}
      style={{
        display: "inline-block",
        cursor: "pointer",
        ...look,
        paddingBlock: reach,
        marginTop: `calc(${length(marginTop)} - ${reach}px)`,
        marginBottom: `calc(${length(marginBottom)} - ${reach}px)`,
      }}
    >
      {children}
    </span>
  );
}
