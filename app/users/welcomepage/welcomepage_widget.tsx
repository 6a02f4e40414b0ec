// The start page of anyone not signed in: sign in, look around as a guest, or (through the
// small shield) reach the staff sign-ins.
import AdminPanelSettings from "@mui/icons-material/AdminPanelSettings";
import IconButton from "@mui/material/IconButton";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLPageFrame, useLogPageView, useModel } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { splashPictureUrl } from "../../brick_loom/nav/splash_image";
import { argb, useBrickLoomTheme } from "../../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { whitePlayfair } from "../../components/account_text_styles";
import { WelcomepageModel } from "./welcomepage_model";
import { TextLink } from "../../brick_loom/controls/text_link";

/**
 * Used for the page view and for the tap events, so changing it renames both in the analytics.
 */
const routeName = "Welcomepage";
/**
 * Fills the scrolling layer that lies over the frame's own secondaryBackground.
 */
const warmYellow = argb(0xfffec343);

/**
 * Logs a tap as two events: the first names this page and the tapped control, the second only the
 * kind of control and the step. The step is fixed to "navigate_to", so this suits only handlers
 * that navigate right afterwards.
 */
function logTap(control: string, stepControl: string): void {
  logFirebaseEvent(eventName({ page: routeName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: stepControl, step: "navigate_to" }));
}

/**
 * Draws the page and sends each of its three controls through the same two steps: log the tap,
 * then navigate. The hooks run unconditionally at the top, as React needs the same order on every
 * render. The model's return value is dropped because the page reads nothing from it.
 */
export function WelcomepageWidget() {
  useModel(WelcomepageModel, () => new WelcomepageModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // Binds the current theme, so the texts below give only size, weight and, if wanted, line
  // height: the heading passes 22 and 600 and leaves the line height undefined, the paragraph adds
  // 1.5.
  const playfair = (fontSize: number, fontWeight: number, lineHeight?: number) =>
    whitePlayfair(theme, fontSize, fontWeight, lineHeight);

  // The frame's relative position makes it the box that the absolute layer fills. Inside that
  // scrolling flex column, the auto margins centre the content when there is room to spare; when
  // the content is taller than the screen they become zero, so its top can still be reached by
  // scrolling.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100%",
        backgroundColor: theme.secondaryBackground,
        position: "relative",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          backgroundColor: warmYellow,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            margin: "auto 0",
            padding: "10px 16px 24px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ alignSelf: "flex-end", marginInlineEnd: -6 }}>
            <IconButton
              aria-label="Staff sign-in"
              sx={{ padding: 0, color: theme.alternate }}
              onClick={() => {
                // The event name is built from the kind and this fixed key, not from the
                // aria-label, so rewording the label leaves the analytics as they are.
                logTap(widgetControl("Icon", "qjcdoqvi"), "Icon");
                // The handler does not wait for the navigation; void marks the result as dropped
                // on purpose.
                void navigator.pushNamed("AdminloginPage");
              }}
            >
              <AdminPanelSettings sx={{ fontSize: 30 }} />
            </IconButton>
          </div>
          <img
            src={splashPictureUrl}
            alt="KORVI"
            style={{
              width: "60vw",
              height: 236,
              // The whole logo: cropping its 2:1 picture to the box cut "KORVI" to "KORV".
              objectFit: "contain",
              borderRadius: 10,
              alignSelf: "center",
              marginTop: 80,
            }}
          />
          <h1 style={{ ...playfair(22, 600), margin: "70px 0 0", textAlign: "start" }}>
            Welcome To The KORVI
          </h1>
          <p style={{ ...playfair(16, 400, 1.5), margin: "8px 0 24px" }}>
            Use our platform to access tools and resources that will help you collaborate
            effectively.
          </p>
          <BLButtonWidget
            text="Sign in"
            onPressed={() => {
              // Here the event name is built from the button's text, written a second time:
              // changing the visible label alone keeps the old event name.
              logTap(buttonControl("Sign in"), "Button");
              void navigator.pushNamed("loginpage");
            }}
            options={{
              width: Infinity,
              height: 48,
              padding: 0,
              color: theme.secondaryBackground,
              textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
                color: theme.primaryText,
                fontSize: 20,
                fontWeight: 600,
              }),
              elevation: 3,
              borderRadius: 8,
            }}
          />
          <TextLink
            style={{
              ...textStyleToCss(
                TextStyleHelper.override(theme.bodyMedium, "Montserrat", {
                  color: theme.info,
                  fontSize: 18,
                  fontWeight: 800,
                }),
              ),
              marginTop: 10,
              alignSelf: "center",
            }}
            onPress={() => {
              // The kind stays "RichText" although a TextLink is drawn; changing it to match the
              // component would rename both events.
              logTap(widgetControl("RichText", "2g229ufc"), "RichText");
              // The guest's way in uses goNamed, while both sign-in routes use pushNamed.
              navigator.goNamed("HomePage");
            }}
          >
            Continue as guest
          </TextLink>
        </div>
      </div>
    </BLPageFrame>
  );
}
