/*
 * Draws one fixed line of text in a rounded box that fills the width and takes its colours from
 * the theme. It has no props and reads no account state, so whether the notice applies is decided
 * by whoever renders it.
 */
import { BrickLoomModel } from "../brick_loom/model/brick_loom_model";
import { useModel } from "../brick_loom/model/model_scope";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../brick_loom/theme/text_style";

export class LoginalertmsgModel extends BrickLoomModel {}

/** The red banner that tells a member the account still awaits an administrator's approval. */
export function LoginalertmsgWidget() {
  // The returned model is not used, since the class adds nothing to its base and the markup
  // depends on the theme alone.
  useModel(LoginalertmsgModel, () => new LoginalertmsgModel());
  const theme = useBrickLoomTheme();
  return (
    <div style={{ padding: "12px 16px" }}>
      <div
        role="alert"
        style={{
          width: "100%",
          boxSizing: "border-box",
          backgroundColor: theme.error,
          borderRadius: 8,
          boxShadow: "0 3px 7px rgba(29, 36, 41, 0.184)",
          padding: 12,
          display: "flex",
          alignItems: "center",
        }}
      >
        <span
          style={{
            ...textStyleToCss(
              TextStyleHelper.override(theme.labelMedium, "Montserrat", {
                color: theme.primaryBackground,
              }),
            ),
            width: "100%",
            textAlign: "start",
          }}
        >
          Account approval pending from Admin.
        </span>
      </div>
    </div>
  );
}
