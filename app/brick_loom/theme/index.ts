export { BrickLoomTheme, LightModeTheme, ThemeTypography } from "./brick_loom_theme";
export { BrickLoomThemeProvider, useBrickLoomTheme } from "./brick_loom_theme_provider";
export { TextStyleHelper, textStyleToCss } from "./text_style";
export type { BLTextStyle, TextStyleOverrides } from "./text_style";
export { argb, paleGrey, slateGrey, withOpacity } from "./colors";
export { createMuiTheme } from "./mui_theme";
