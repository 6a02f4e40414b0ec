// The page on which a member or staff asks for a password-reset mail.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLPageFrame, useLogPageView, useModel } from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { AccountTextField } from "../../components/account_form_parts";
import { codeButtonOptions } from "../code_entry_parts";
import { ForgotPasswordModel } from "./forgot_password_model";
import { sendResetLink } from "./send_reset_link";

/**
 * Names the page in the page view, the back tap and the button's tap event.
 */
const routeName = "ForgotPassword";

/**
 * Only collects the address. The check for an empty field and the messages to the user belong to
 * sendResetLink, so the page has no error state of its own.
 */
export function ForgotPasswordWidget() {
  // The email field starts from the model through defaultValue and then keeps its own text. A
  // plain assignment in its change handler is therefore enough, with no redraw, unlike a field
  // bound through value.
  const model = useModel(ForgotPasswordModel, () => new ForgotPasswordModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  const onBack = useBackTap(routeName);
  // Takes any theme style of the same type as bodyMedium; the heading passes headlineMedium with
  // 24 and 600, the paragraph labelMedium with 14 and no weight.
  const text = (base: typeof theme.bodyMedium, fontSize: number, fontWeight?: number) =>
    textStyleToCss(TextStyleHelper.override(base, "Montserrat", { fontSize, fontWeight }));

  const back = <HeaderBackButton onPressed={onBack} />;

  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar leading={back} />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        <h2 style={{ ...text(theme.headlineMedium, 24, 600), margin: "8px 0 0" }}>
          Forgot Password
        </h2>
        <p style={{ ...text(theme.labelMedium, 14), margin: 0 }}>
          Don’t worry it happens. please enter the address associated with your account.
        </p>
        <AccountTextField
          label="Email"
          autoFocus
          defaultValue={model.emailAddressText}
          onChange={(event) => (model.emailAddressText = event.target.value)}
          slotProps={{ htmlInput: { inputMode: "email" } }}
        />
        <BLButtonWidget
          text="Send  Link "
          onPressed={async () => {
            // Logged before the request, so a tap counts even when the address is refused. The
            // control name repeats the button's text, double space and trailing space included.
            logFirebaseEvent(
              eventName({
                page: routeName,
                control: buttonControl("Send  Link "),
                trigger: "ON_TAP",
              }),
            );
            // The address goes over as typed, without trimming. The boolean result is not used,
            // because the page stays open either way and the snack bars tell the user what
            // happened.
            await sendResetLink(model.emailAddressText);
          }}
          options={codeButtonOptions(theme)}
        />
      </div>
    </BLPageFrame>
  );
}
