// Phone-code entry: shows the number the code went to. Sign-in here is by e-mail and
// password only, so a typed code has nowhere to go.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { addcountrycode } from "../../brick_loom/custom_functions";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { showSnackBar } from "../../brick_loom/feedback";
import { BLPageFrame, useLogPageView, useModel } from "../../brick_loom/model";
import { prepareAuthEvent } from "../../brick_loom/nav/nav";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { type TextStyleOverrides } from "../../brick_loom/theme/text_style";
import { PageHeaderBar } from "../../components/page_header_bar";
import { AccountTextField, montserrat } from "../../components/account_form_parts";
import { codeButtonOptions, Heading } from "../code_entry_parts";
import { OTPVerificationModel } from "./otp_verification_model";

const routeName = "OTP_verification";

interface OTPVerificationWidgetProps {
  /**
   * Null is the only accepted form of "no number". The render tests for it with === null, so any
   * string, even an empty one, goes through addcountrycode.
   */
  number: string | null;
}

/**
 * The field gets its starting text from the model through defaultValue, and each change is written
 * back to model.codeText. That assignment sets no React state, so the typed text reaches submit
 * through the model object and not through a new render.
 */
export function OTPVerificationWidget({ number }: OTPVerificationWidgetProps) {
  const model = useModel(OTPVerificationModel, () => new OTPVerificationModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  const text = (overrides: TextStyleOverrides) => montserrat(theme, overrides);

  // Reads model.codeText at the moment of the tap, so it sees the latest typing even when the page
  // has not rendered since.
  const submit = () => {
    logFirebaseEvent(
      eventName({ page: routeName, control: buttonControl("Submit"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "auth" }));
    // Runs before the check for an empty field, so a tap with nothing typed goes through this call
    // as well.
    prepareAuthEvent();
    // The comparison is exact and does no trimming: "" brings up the message, while a single space
    // counts as typed text.
    if (model.codeText === "") showSnackBar("Enter SMS verification code.");
  };

  // The button's width is worked out during render as 70% of the window, so a 400 pixel window
  // gives 280, and a resize counts from the next render on. The height of 40 stands after the
  // spread so that it wins over a height from codeButtonOptions. The "pre-wrap" style keeps the
  // run of spaces between the prefix and the number.
  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        <div style={{ width: "100%" }}>
          <Heading>{"OTP  Verification"}</Heading>
        </div>
        <p style={{ ...text({ fontSize: 16 }), margin: 0, whiteSpace: "pre-wrap" }}>
          <span style={{ fontWeight: 700 }}>{"Enter OTP sent to  -   "}</span>
          {/* Without a number there is nothing to show after the prefix. */}
          <span style={{ color: theme.primary }}>
            {number === null ? "" : addcountrycode(number)}
          </span>
        </p>
        <AccountTextField
          label="Enter OTP"
          autoFocus
          defaultValue={model.codeText}
          onChange={(event) => (model.codeText = event.target.value)}
        />
        <div style={{ alignSelf: "center" }}>
          <BLButtonWidget
            text="Submit"
            onPressed={submit}
            options={{ ...codeButtonOptions(theme, window.innerWidth * 0.7), height: 40 }}
          />
        </div>
      </div>
    </BLPageFrame>
  );
}
