// The member's payment screenshot on the administrators' booking pages: a small picture that
// opens full screen; a booking without one shows the placeholder, full screen too.
import ButtonBase from "@mui/material/ButtonBase";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import { openExpandedImage } from "../../brick_loom/controls/brick_loom_expanded_image_view";

/** A build setting names the deployment's own picture. */
export const screenshotPlaceholderUrl: string =
  (import.meta.env.VITE_SCREENSHOT_PLACEHOLDER_URL as string | undefined) ??
  "/assets/images/screenshot_placeholder.svg";

export function screenshotAddress(ssupload: string): string {
  return ssupload === "" ? screenshotPlaceholderUrl : ssupload;
}

export function PaymentScreenshot({
  ssupload,
  page,
  imageId,
  rounded = false,
}: {
  ssupload: string;
  /** The page and the picture's own id that its tap event names. */
  page: string;
  imageId: string;
  rounded?: boolean;
}) {
  const address = screenshotAddress(ssupload);
  return (
    <ButtonBase
      aria-label="Payment Screenshot"
      onClick={() => {
        logFirebaseEvent(
          eventName({ page, control: widgetControl("Image", imageId), trigger: "ON_TAP" }),
        );
        logFirebaseEvent(eventName({ control: "Image", step: "expand_image" }));
        void openExpandedImage(address);
      }}
      sx={{ borderRadius: rounded ? "8px" : 0, overflow: "hidden" }}
    >
      <img src={address} alt="" style={{ width: 100, height: "30vh", objectFit: "cover" }} />
    </ButtonBase>
  );
}
