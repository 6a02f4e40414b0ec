// A static confirmation of the scanner; it opens only when its route is named.
import { BLPageFrame, useLogPageView, useModel } from "../../brick_loom/model";
import { useBrickLoomTheme, TextStyleHelper, textStyleToCss } from "../../brick_loom/theme";
import { SuccessPageModel } from "./success_page_model";

/**
 * Takes no props and reads nothing from the route, so the text is the same however the page is
 * reached; the verification itself has to happen before navigating here.
 */
export function SuccessPageWidget() {
  // The model is registered for the page's lifetime only; its return value is not needed because
  // nothing drawn below depends on state.
  useModel(SuccessPageModel, () => new SuccessPageModel());
  useLogPageView("successPage");
  const theme = useBrickLoomTheme();
  return (
    <BLPageFrame
      sx={{
        minHeight: "100%",
        bgcolor: theme.secondaryBackground,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <img
        src="/assets/images/Group_17500.png"
        alt=""
        style={{ width: "100%", height: 292, objectFit: "none", borderRadius: 8 }}
      />
      <p
        style={{
          ...textStyleToCss(
            TextStyleHelper.override(theme.titleMedium, "Montserrat", { fontWeight: 600 }),
          ),
          textAlign: "center",
        }}
      >
        Ticket Verification Successful
      </p>
    </BLPageFrame>
  );
}
