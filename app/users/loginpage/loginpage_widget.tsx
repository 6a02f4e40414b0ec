// The members' sign-in page; the approval gate itself is in the sign-in action.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import {
  BLPageFrame,
  useIsMounted,
  useLogPageView,
  useModel,
  useSafeSetState,
} from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import { splashPictureUrl } from "../../brick_loom/nav/splash_image";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { type TextStyleOverrides } from "../../brick_loom/theme/text_style";
import { PageHeaderBar } from "../../components/page_header_bar";
import {
  AccountTextField,
  FormSwitchLink,
  FormWelcome,
  montserrat,
  PasswordEye,
  wideFormButtonOptions,
} from "../account_form_parts";
import { showApprovalDialog } from "./approval_dialog";
import { LoginpageModel } from "./loginpage_model";
import { signInThroughApprovalGate } from "./sign_in_action";

const routeName = "loginpage";

export function LoginpageWidget() {
  const model = useModel(LoginpageModel, () => new LoginpageModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  const mounted = useIsMounted();
  const text = (overrides: TextStyleOverrides) => montserrat(theme, overrides);

  const logTap = (kind: string, id: string) => {
    logFirebaseEvent(
      eventName({ page: routeName, control: widgetControl(kind, id), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: kind, step: "navigate_to" }));
  };

  const signIn = () =>
    signInThroughApprovalGate(model.emailText, model.passwordText, {
      showApprovalDialog,
      goHome: () => navigator.goNamedAuth("HomePage", mounted.current),
    });

  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar title="Sign In" titleWeight={700} />
      <div
        style={{
          padding: "30px 16px calc(24px + env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          gap: 16,
        }}
      >
        <FormWelcome
          picture={splashPictureUrl}
          alt="KORVI"
          title="Welcome to The KORVI"
          subtitle="Please enter your email address below to start."
        />
        <AccountTextField
          label="User Name"
          type="email"
          autoFocus
          defaultValue={model.emailText}
          onChange={(event) => (model.emailText = event.target.value)}
          slotProps={{ htmlInput: { inputMode: "email", autoComplete: "username" } }}
        />
        <AccountTextField
          label="Password"
          type={model.passwordVisibility ? "text" : "password"}
          defaultValue={model.passwordText}
          onChange={(event) => (model.passwordText = event.target.value)}
          slotProps={{
            htmlInput: { autoComplete: "current-password" },
            input: {
              endAdornment: (
                <PasswordEye
                  visible={model.passwordVisibility}
                  onToggle={() =>
                    safeSetState(() => (model.passwordVisibility = !model.passwordVisibility))
                  }
                />
              ),
            },
          }}
        />
        <span
          role="link"
          tabIndex={0}
          style={{ ...text({ color: theme.primary }), alignSelf: "flex-end", cursor: "pointer" }}
          onClick={() => {
            logTap("Text", "d58qfz0b");
            void navigator.pushNamed("ForgotPassword");
          }}
        >
          Forgot password ?
        </span>
        <BLButtonWidget text="Sign In" onPressed={signIn} options={wideFormButtonOptions(theme)} />
        <FormSwitchLink
          page={routeName}
          elementId="s1e2t7e2"
          question="Not a member?"
          action="Join now"
          to="Signuppage"
        />
      </div>
    </BLPageFrame>
  );
}
