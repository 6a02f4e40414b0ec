// The members' sign-in page; the approval gate itself is in the sign-in action.
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useIsMounted, useLogPageView, useModel } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import { splashPictureUrl } from "../../brick_loom/nav/splash_image";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { SignInFields, SignInPageFrame } from "../../components/sign_in_fields";
import {
  FormSwitchLink,
  FormWelcome,
  wideFormButtonOptions,
} from "../../components/account_form_parts";
import { showApprovalDialog } from "./approval_dialog";
import { LoginpageModel } from "./loginpage_model";
import { signInThroughApprovalGate } from "./sign_in_action";

/**
 * Shared by the page view, the fields and the link, so their events are logged under one page
 * name.
 */
const routeName = "loginpage";

/**
 * The model holds what is typed: the same object goes to the fields as their texts and is read by
 * signIn, so the two must not be given different models.
 */
export function LoginpageWidget() {
  const model = useModel(LoginpageModel, () => new LoginpageModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();

  // Reads the texts when the button is pressed, not when the page is drawn, so the latest typing
  // counts. The dialog and the way home are passed in as steps, which lets the action run without
  // this page, as its tests do.
  const signIn = () =>
    signInThroughApprovalGate(model.accountIdText, model.passwordText, {
      showApprovalDialog,
      // Evaluated only when the action calls it, after the sign-in has been waited for, so it
      // tells whether the page is still there at that moment.
      goHome: () => navigator.goNamedAuth("HomePage", mounted.current),
    });

  return (
    <SignInPageFrame>
      <FormWelcome
        picture={splashPictureUrl}
        alt="KORVI"
        title="Welcome to The KORVI"
        subtitle="Please enter your email address below to start."
      />
      <SignInFields
        page={routeName}
        texts={model}
        accountLabel="User Name"
        autoFocus
        forgotPasswordId="d58qfz0b"
      />
      <BLButtonWidget
        text="Sign In"
        onPressed={signIn}
        options={wideFormButtonOptions(theme)}
        submitsForm
      />
      <FormSwitchLink
        page={routeName}
        elementId="s1e2t7e2"
        question="Not a member?"
        action="Join now"
        to="Signuppage"
      />
    </SignInPageFrame>
  );
}
