// A new-password form that only the route opens; its button does nothing yet.
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLPageFrame, useLogPageView, useModel } from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { PageHeaderBar } from "../../components/page_header_bar";
import { AccountTextField } from "../../components/account_form_parts";
import { BackArrow, codeButtonOptions, Heading } from "../code_entry_parts";
import { printButtonPressed } from "../../components/print_button_pressed";
import { ResetPasswordModel } from "./reset_password_model";

/**
 * Names this page for both the page-view log and the back arrow, so the two can't drift apart.
 */
const routeName = "ResetPassword";

/**
 * Each field starts from the model through `defaultValue` and writes every change back with a
 * plain assignment to `newPasswordText` or `confirmPasswordText`. Such an assignment asks for no
 * render, so text on the page derived from these fields would not follow the typing; that would
 * need React state or another way to trigger a render. The two texts are kept apart and are not
 * compared here.
 */
export function ResetPasswordWidget() {
  // The model is built by the factory passed here, and the handlers below write to the instance
  // this call returns.
  const model = useModel(ResetPasswordModel, () => new ResetPasswordModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Reset Password"
        centerTitle
        leading={<BackArrow routeName={routeName} color={theme.info} />}
      />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 16 }}>
        <Heading>Reset Password</Heading>
        <AccountTextField
          label="New Password"
          type="password"
          radius={12}
          defaultValue={model.newPasswordText}
          onChange={(event) => (model.newPasswordText = event.target.value)}
        />
        <AccountTextField
          label="Confirm Password"
          type="password"
          radius={12}
          defaultValue={model.confirmPasswordText}
          onChange={(event) => (model.confirmPasswordText = event.target.value)}
        />
        <BLButtonWidget
          text="Sign In"
          onPressed={printButtonPressed}
          options={codeButtonOptions(theme)}
        />
      </div>
    </BLPageFrame>
  );
}
