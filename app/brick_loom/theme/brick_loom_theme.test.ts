/*
 * Pins the theme's colours and text styles to literal values, then checks how a style is
 * overridden and turned into CSS. The role and style tables read one shared theme object, and the
 * override tests start from its styles, so a changed base value can fail tests in both groups.
 * Colours are compared as CSS strings throughout.
 */
import { describe, expect, it } from "vitest";
import { BrickLoomTheme } from "./brick_loom_theme";
import { argb } from "./colors";
import { TextStyleHelper, textStyleToCss } from "./text_style";

const theme = BrickLoomTheme.of();

describe("BrickLoomTheme", () => {
  // Opaque colours are expected as upper-case hex and translucent ones as rgba(). The const
  // assertion keeps each role a literal type, so that theme[role] type-checks.
  it.each([
    ["primary", "#FFA009"],
    ["secondary", "#FFBB00"],
    ["tertiary", "#EE8B60"],
    ["alternate", "#E0E3E7"],
    ["primaryText", "#2B2B2B"],
    ["secondaryText", "#323643"],
    ["primaryBackground", "#FFFFFF"],
    ["secondaryBackground", "#FFFFFF"],
    ["accent1", "rgba(75, 57, 239, 0.298)"],
    ["accent4", "rgba(255, 255, 255, 0.8)"],
    ["success", "#249689"],
    ["warning", "#F9CF58"],
    ["error", "#FF5963"],
    ["info", "#FFFFFF"],
  ] as const)("role %s is %s", (role, colour) => {
    expect(theme[role]).toBe(colour);
  });

  it("gives equal colours from every theme object", () => {
    // toBe compares strings by value here, so the two calls need not return the same theme object.
    expect(BrickLoomTheme.of().primary).toBe(BrickLoomTheme.of().primary);
  });

  it.each([
    ["headlineLarge", 32, 600, "#2B2B2B"],
    ["headlineMedium", 24, 400, "#2B2B2B"],
    ["headlineSmall", 24, 500, "#2B2B2B"],
    ["titleLarge", 22, 500, "#2B2B2B"],
    ["titleMedium", 18, 400, "#2B2B2B"],
    ["titleSmall", 16, 500, "#FFFFFF"],
    ["labelLarge", 16, 400, "#323643"],
    ["labelMedium", 14, 400, "#323643"],
    ["bodyLarge", 16, 400, "#2B2B2B"],
    ["bodyMedium", 14, 400, "#2B2B2B"],
    ["bodySmall", 12, 400, "#2B2B2B"],
  ] as const)("%s is Montserrat %i, weight %i, %s", (name, size, weight, colour) => {
    // toEqual ignores properties that are undefined but fails on any other extra one, so a base
    // style may not carry a letterSpacing of 0.
    expect(theme[name]).toEqual({
      fontFamily: "Montserrat",
      fontStyle: "normal",
      fontSize: size,
      fontWeight: weight,
      color: colour,
    });
  });
});

describe("TextStyleHelper.override", () => {
  it("keeps family, size and colour of bodyMedium when only the weight changes", () => {
    // Only the weight is passed, yet letterSpacing comes out as 0 although bodyMedium has none.
    const style = TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontWeight: 600 });
    expect(style).toMatchObject({
      fontFamily: "Montserrat",
      fontSize: 14,
      fontWeight: 600,
      color: "#2B2B2B",
      letterSpacing: 0,
    });
  });

  it("drops the base style's decoration, line height and letter spacing", () => {
    const base = {
      ...theme.bodyMedium,
      decoration: "underline",
      lineHeight: 2,
      letterSpacing: 3,
      fontStyle: "italic" as const,
    };
    // The base sets all five extras so that the dropped ones can be told from fontStyle, which
    // must survive. The colour's leading ff byte is full opacity, hence plain "#111417" below.
    const style = TextStyleHelper.override(base, "Poppins", { color: argb(0xff111417) });
    expect(style.decoration).toBeUndefined();
    expect(style.lineHeight).toBeUndefined();
    expect(style.letterSpacing).toBe(0);
    expect(style.fontStyle).toBe("italic");
    expect(style.fontFamily).toBe("Poppins");
    expect(style.color).toBe("#111417");
  });

  it("writes the style as CSS with the family first", () => {
    const css = textStyleToCss(TextStyleHelper.override(theme.titleSmall, "Montserrat"));
    expect(css).toMatchObject({ fontSize: "16px", fontWeight: 500, color: "#FFFFFF" });
    // The pattern is anchored only at the start, so fallback families may follow the quoted name.
    expect(String(css.fontFamily)).toMatch(/^"Montserrat"/);
  });
});
