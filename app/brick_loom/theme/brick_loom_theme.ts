/*
 * Supplies the app's colours and text styles from a single theme object. A concrete theme fills in
 * the colour roles as CSS texts made by `argb`; the base class wraps itself in a ThemeTypography,
 * which reads those roles back whenever a style is asked for. Nothing is cached, so two reads of
 * one style are equal in content but are different objects.
 */
import { argb } from "./colors";
import type { BLTextStyle } from "./text_style";

/** The app's theme: sixteen colour roles and eleven text styles in "Montserrat". */
export abstract class BrickLoomTheme {
  /** There is only the light theme, so nothing about the surroundings is consulted. */
  static of(): BrickLoomTheme {
    return new LightModeTheme();
  }

  /**
   * A subclass must define each role as a CSS colour text. Opaque roles come out of `argb` as
   * "#RRGGBB", the form `withOpacity` can change; it returns an rgba() text as it is.
   */
  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly accent2: string;
  abstract readonly accent3: string;
  abstract readonly accent4: string;
  abstract readonly success: string;
  abstract readonly warning: string;
  abstract readonly error: string;
  abstract readonly info: string;

  /**
   * Passing `this` lets the styles use the subclass's colours, so another theme needs to define
   * only the roles.
   */
  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  /**
   * These getters forward to the typography so that pages can read a style straight from the
   * theme; a style added there needs a getter here to be reachable the same way.
   */
  get headlineLarge(): BLTextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): BLTextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): BLTextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): BLTextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): BLTextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): BLTextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): BLTextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): BLTextStyle {
    return this.typography.labelMedium;
  }
  get bodyLarge(): BLTextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): BLTextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): BLTextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends BrickLoomTheme {
  /**
   * The leading ff is full opacity, so this becomes "#FFA009".
   */
  readonly primary = argb(0xffffa009);
  readonly secondary = argb(0xffffbb00);
  readonly tertiary = argb(0xffee8b60);
  readonly alternate = argb(0xffe0e3e7);
  readonly primaryText = argb(0xff2b2b2b);
  readonly secondaryText = argb(0xff323643);
  readonly primaryBackground = argb(0xffffffff);
  readonly secondaryBackground = argb(0xffffffff);
  /**
   * Alpha 0x4c is 76, and 76 / 255 rounds to 0.298, giving "rgba(75, 57, 239, 0.298)".
   */
  readonly accent1 = argb(0x4c4b39ef);
  readonly accent2 = argb(0x4d39d2c0);
  readonly accent3 = argb(0x4dee8b60);
  readonly accent4 = argb(0xccffffff);
  readonly success = argb(0xff249689);
  readonly warning = argb(0xfff9cf58);
  readonly error = argb(0xffff5963);
  readonly info = argb(0xffffffff);
}

/** The type scale, taking its colours from the theme it is built on. */
export class ThemeTypography {
  constructor(private readonly theme: BrickLoomTheme) {}

  /**
   * Sizes become pixels in `textStyleToCss`. Letter spacing, decoration and line height stay
   * unset, so no CSS is written for them. The weights passed below (400, 500 and 600) are among
   * those bundled in fonts.ts; another weight must be bundled there too.
   */
  private style(fontSize: number, fontWeight: number, color: string): BLTextStyle {
    return { fontFamily: "Montserrat", fontStyle: "normal", fontSize, fontWeight, color };
  }

  get headlineLarge(): BLTextStyle {
    return this.style(32, 600, this.theme.primaryText);
  }
  get headlineMedium(): BLTextStyle {
    return this.style(24, 400, this.theme.primaryText);
  }
  /**
   * Same size as headlineMedium; only the weight, 500 against 400, tells them apart.
   */
  get headlineSmall(): BLTextStyle {
    return this.style(24, 500, this.theme.primaryText);
  }
  get titleLarge(): BLTextStyle {
    return this.style(22, 500, this.theme.primaryText);
  }
  /** Dark like the other titles: the pages set it on white and pale grey (in white it vanished). */
  get titleMedium(): BLTextStyle {
    return this.style(18, 400, this.theme.primaryText);
  }
  get titleSmall(): BLTextStyle {
    return this.style(16, 500, this.theme.info);
  }
  get labelLarge(): BLTextStyle {
    return this.style(16, 400, this.theme.secondaryText);
  }
  get labelMedium(): BLTextStyle {
    return this.style(14, 400, this.theme.secondaryText);
  }
  get bodyLarge(): BLTextStyle {
    return this.style(16, 400, this.theme.primaryText);
  }
  get bodyMedium(): BLTextStyle {
    return this.style(14, 400, this.theme.primaryText);
  }
  get bodySmall(): BLTextStyle {
    return this.style(12, 400, this.theme.primaryText);
  }
}
