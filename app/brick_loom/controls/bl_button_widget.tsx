import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { textStyleToCss, type BLTextStyle } from "../theme/text_style";
import { AutoSizeText } from "./auto_size_text";
import { useBusyGuard } from "./busy_guard";
import { insetsToCss, widthToCss, type BLInsets } from "./insets";

/** Corner radii in CSS pixels: one for all corners, or each corner. */
export type BLBorderRadius =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomLeft?: number;
      readonly bottomRight?: number;
    };

export interface BLBorderSide {
  readonly color: string;
  readonly width?: number;
}

/** The look of a `BLButtonWidget`. */
export interface BLButtonOptions {
  /** Its colour is the label's and the spinner's; a font size of 0 hides the label. */
  readonly textStyle: BLTextStyle;
  readonly elevation: number;
  readonly height: number;
  /** Absent: as wide as the label; Infinity: as wide as the parent allows. */
  readonly width?: number;
  readonly padding: BLInsets;
  readonly color: string;
  /** Absent: 8 on every corner. */
  readonly borderRadius?: BLBorderRadius;
  /** Absent: no outline. */
  readonly borderSide?: BLBorderSide;
}

export function borderRadiusToCss(radius: BLBorderRadius | undefined, fallback = 8): string {
  if (radius === undefined) return `${fallback}px`;
  if (typeof radius === "number") return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

interface BLButtonWidgetProps {
  text: string;
  onPressed: () => unknown;
  options: BLButtonOptions;
  showLoadingIndicator?: boolean;
  /** The submit button of its form: Enter in the form's fields presses it. */
  submitsForm?: boolean;
}

const white = "#FFFFFF";

/** The kit's text button: a raised button whose label shrinks to fit, with a busy guard. */
export function BLButtonWidget({
  text,
  onPressed,
  options,
  showLoadingIndicator = true,
  submitsForm = false,
}: BLButtonWidgetProps) {
  const muiTheme = useTheme();
  const { loading, onTap } = useBusyGuard(onPressed);
  const { textStyle } = options;
  const foreground = textStyle.color ?? white;
  const hasLabel = textStyle.fontSize !== 0;
  const labelCss = { ...textStyleToCss(textStyle), color: undefined };
  const busy = loading && showLoadingIndicator;
  const shadow = muiTheme.shadows[Math.min(24, Math.max(0, Math.round(options.elevation)))];

  const label = hasLabel ? (
    <AutoSizeText text={text} fontSize={textStyle.fontSize ?? 14} style={labelCss} />
  ) : null;

  return (
    <Button
      variant="contained"
      type={submitsForm ? "submit" : "button"}
      disableElevation={options.elevation === 0}
      onClick={onTap}
      aria-busy={busy}
      sx={{
        height: `${options.height}px`,
        width: widthToCss(options.width),
        minWidth: 0,
        maxWidth: "100%",
        padding: insetsToCss(options.padding),
        borderRadius: borderRadiusToCss(options.borderRadius),
        border: options.borderSide
          ? `${options.borderSide.width ?? 1}px solid ${options.borderSide.color}`
          : "none",
        textTransform: "none",
        "&, &:hover, &:active, &:focus-visible, &.Mui-disabled": {
          backgroundColor: options.color,
          color: foreground,
          boxShadow: shadow,
        },
      }}
    >
      <span style={{ position: "relative", display: "block", minWidth: 0, maxWidth: "100%" }}>
        <span style={{ visibility: busy ? "hidden" : "visible", display: "block" }}>{label}</span>
        {busy && (
          <span
            data-testid="bl-button-spinner"
            style={{
              position: hasLabel ? "absolute" : "static",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span style={{ width: 23, height: 23, display: "flex" }}>
              <CircularProgress size={23} thickness={(4 / 23) * 44} sx={{ color: foreground }} />
            </span>
          </span>
        )}
      </span>
    </Button>
  );
}
