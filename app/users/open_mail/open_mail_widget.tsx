// The notice to look for the password mail; its button leads to the home tab.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLPageFrame, useLogPageView, useModel } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { PageHeaderBar } from "../../components/page_header_bar";
import { BackArrow, codeButtonOptions, Heading } from "../code_entry_parts";
import { OpenMailModel } from "./open_mail_model";

/**
 * The page view, the back arrow and the tap event share this one name, so changing it changes what
 * all three report.
 */
const routeName = "openMail";

export function OpenMailWidget() {
  useModel(OpenMailModel, () => new OpenMailModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // The notice text is one string with a line break and 18 spaces that push the second line to the
  // right. It needs whiteSpace "pre", since normal white-space handling would collapse the break
  // and the spaces into one space. With "pre" the lines also do not wrap by themselves on a narrow
  // screen.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100%",
        backgroundColor: theme.secondaryBackground,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <PageHeaderBar leading={<BackArrow routeName={routeName} color={theme.info} />} />
      <div
        style={{
          flex: 1,
          padding: 16,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          gap: 16,
        }}
      >
        <Heading>Check your mail</Heading>
        <p
          style={{
            ...textStyleToCss(TextStyleHelper.override(theme.labelMedium, "Montserrat")),
            margin: 0,
            textAlign: "center",
            whiteSpace: "pre",
          }}
        >
          {`We have sent a password instructions\n${" ".repeat(18)}to your email.`}
        </p>
        <BLButtonWidget
          text="Open email"
          onPressed={() => {
            // A tap logs two events: this one names the page, the button and the trigger, and the
            // next one names the step that the tap starts.
            logFirebaseEvent(
              eventName({
                page: routeName,
                control: buttonControl("Open email"),
                trigger: "ON_TAP",
              }),
            );
            logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
            // The promise is dropped with void, so the handler ends at once and does nothing with
            // a result from the pushed page.
            void navigator.pushNamed("HomePage");
          }}
          options={codeButtonOptions(theme)}
        />
      </div>
    </BLPageFrame>
  );
}
