// The review pages' action buttons: a coloured tap area with a white label. A tap while the
// last tap's action still runs is ignored, so one decision is never written (and the page
// left) twice.
import { useBusyGuard } from "../../brick_loom/controls/busy_guard";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";

export const approveGreen = "#2E7D32";
export const rejectDarkRed = "#8B0000";

export function ReviewButton({
  text,
  colour,
  width,
  onPressed,
}: {
  text: string;
  colour: string;
  /** A share of the screen's width, as CSS ("45vw"). */
  width: string;
  onPressed: () => Promise<void>;
}) {
  const theme = useBrickLoomTheme();
  const { onTap } = useBusyGuard(onPressed);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
      style={{
        ...textStyleToCss(
          TextStyleHelper.override(theme.titleSmall, "Montserrat", { color: theme.info }),
        ),
        width,
        height: 45,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 8,
        backgroundColor: colour,
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      {text}
    </div>
  );
}
