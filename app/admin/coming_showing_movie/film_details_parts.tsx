// What the two film details pages share: the poster, the running time, the grey chips, the
// cast member and the buttons under the film.
import AccessTime from "@mui/icons-material/AccessTime";
import { BLButtonWidget, type BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import type { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { printButtonPressed } from "../../components/print_button_pressed";

/**
 * The family as a CSS value with a fallback, for plain elements; the button options below name the
 * family alone.
 */
const font = "Montserrat, sans-serif";

/**
 * An empty `src` gives a grey box of the same 261 by 314 pixels, so the text below stays in the
 * same place with or without a picture.
 */
export function FilmPoster({ src, alt }: { src: string; alt: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "12px 0" }}>
      {src ? (
        <img src={src} alt={alt} style={{ width: 261, height: 314, objectFit: "cover" }} />
      ) : (
        <div style={{ width: 261, height: 314, background: "#E0E3E7" }} />
      )}
    </div>
  );
}

/**
 * Clamps the title only when `lines` is given. With 2, a long name is cut after its second line;
 * the box display, the orientation and the hidden overflow are all needed for the clamp to work.
 * Undefined or 0 spreads nothing, and the title wraps freely.
 */
export function FilmTitle({ name, lines }: { name: string; lines?: number }) {
  return (
    <h2
      style={{
        margin: "8px 0 4px",
        fontFamily: font,
        fontSize: 20,
        fontWeight: 600,
        ...(lines && {
          display: "-webkit-box",
          WebkitLineClamp: lines,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }),
      }}
    >
      {name}
    </h2>
  );
}

/**
 * Shows the text exactly as it is passed; no unit is added and nothing is converted.
 */
export function RunningTime({ text }: { text: string }) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, color: theme.success }}>
      <AccessTime sx={{ fontSize: 20, color: theme.success }} />
      <span style={{ fontFamily: font }}>{text}</span>
    </div>
  );
}

/** A small grey button whose tap only prints to the console. */
export function GreyChip({ text }: { text: string }) {
  // The theme supplies only the text colour here; the grey background is fixed.
  const theme = useBrickLoomTheme();
  return (
    <BLButtonWidget
      text={text}
      onPressed={printButtonPressed}
      options={{
        height: 23,
        padding: { start: 10, end: 10 },
        color: "#E0E3E7",
        textStyle: { fontFamily: "Montserrat", fontSize: 12, color: theme.primaryText },
        elevation: 0,
        borderRadius: 5,
      }}
    />
  );
}

/**
 * A single paragraph, so line breaks in the text collapse to spaces under the browser's default
 * rules.
 */
export function Description({ text }: { text: string }) {
  return <p style={{ fontFamily: font, fontSize: 14, lineHeight: 1.5 }}>{text}</p>;
}

export function CastHeading() {
  return <h3 style={{ fontFamily: font, fontSize: 18, fontWeight: 600, margin: "8px 0" }}>Cast</h3>;
}

/** One cast member: the round picture, the name and the role. */
export function CastMember({ img, name, role }: { img: string; name: string; role: string }) {
  // An empty `img` gives a grey circle of the same 80 pixels, which keeps the name and role level
  // with those of a neighbour who has a picture.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
      {img ? (
        <img
          src={img}
          alt={name}
          style={{ width: 80, height: 80, borderRadius: "50%", objectFit: "cover" }}
        />
      ) : (
        <div style={{ width: 80, height: 80, borderRadius: "50%", background: "#E0E3E7" }} />
      )}
      <span style={{ fontFamily: font, fontWeight: 600 }}>{name}</span>
      <span style={{ fontFamily: font, fontSize: 12 }}>{role}</span>
    </div>
  );
}

/**
 * The base look, which `outlinedButton` also builds on, so a change of height, padding or corner
 * radius here reaches both. The infinite width asks for all the room the parent gives.
 */
export function filledButton(theme: BrickLoomTheme): BLButtonOptions {
  return {
    width: Infinity,
    height: 44,
    padding: { start: 16, end: 16 },
    color: theme.primary,
    textStyle: { fontFamily: "Montserrat", color: "#FFFFFF", fontSize: 16, fontWeight: 600 },
    elevation: 2,
    borderRadius: 8,
  };
}

/**
 * Spreads the filled look first and overrides it after, so the order of the keys matters. Height
 * 44, side padding 16 and radius 8 are kept. `textStyle` is replaced as a whole, not merged, which
 * is why the family, size and weight are written out again.
 */
export function outlinedButton(theme: BrickLoomTheme): BLButtonOptions {
  return {
    ...filledButton(theme),
    color: "#FFFFFF",
    textStyle: { fontFamily: "Montserrat", color: theme.primary, fontSize: 16, fontWeight: 600 },
    elevation: 0,
    borderSide: { color: theme.primary, width: 1 },
  };
}
