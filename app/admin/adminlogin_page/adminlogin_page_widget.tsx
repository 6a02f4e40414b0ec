// The administrators' sign-in page, with the ways to the other staff sign-ins; the admin test
// itself is in the sign-in action.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useIsMounted, useLogPageView, useModel, useSafeSetState } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import { splashPictureUrl } from "../../brick_loom/nav/splash_image";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { HeaderBackButton } from "../../components/page_header_bar";
import { SignInFields, SignInPageFrame } from "../../components/sign_in_fields";
import {
  FormWelcome,
  montserrat,
  wideFormButtonOptions,
} from "../../components/account_form_parts";
import { signInAsAdmin } from "./admin_sign_in";
import { AdminloginPageModel } from "./adminlogin_page_model";
import { TextLink } from "../../brick_loom/controls/text_link";

/**
 * Renders the administrators' sign-in form and turns its taps into analytics events, navigation
 * and a sign-in attempt. The fields write into a page model that outlives redraws, and the sign-in
 * button reads the texts from it at the moment it is pressed. Admission is decided in
 * signInAsAdmin, which calls back into this page only to open the dashboard and then to redraw.
 * The links below the button push the other staff sign-ins by route name.
 */
const routeName = "AdminloginPage";

export function AdminloginPageWidget() {
  const model = useModel(AdminloginPageModel, () => new AdminloginPageModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  const mounted = useIsMounted();

  // Each tap logs two events: one naming the page and the exact widget, then one naming the kind
  // of control and the step it leads to.
  const logTap = (kind: string, id: string, step: "navigate_to" | "navigate_back") => {
    logFirebaseEvent(
      eventName({ page: routeName, control: widgetControl(kind, id), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: kind, step }));
  };

  // The id goes only into the analytics name, while the third argument is the route name pushed.
  const consoleLink = (label: string, id: string, to: string) => (
    <TextLink
      style={{
        ...montserrat(theme, { color: theme.primary }),
        alignSelf: "center",
        whiteSpace: "pre-wrap",
      }}
      onPress={() => {
        logTap("Text", id, "navigate_to");
        void navigator.pushNamed(to);
      }}
    >
      {label}
    </TextLink>
  );

  const signIn = () =>
    signInAsAdmin(model.accountIdText, model.passwordText, {
      // The flag is read when the callback runs, after the awaited sign-in, not when the button
      // was pressed, so leaving the page in the meantime is noticed.
      goDashboard: () => navigator.goNamedAuth("AdminDashboard", mounted.current),
      // Runs after goDashboard, when this page may already be gone, hence the guarded redraw.
      refresh: () => safeSetState(),
    });

  return (
    <SignInPageFrame
      leading={
        <HeaderBackButton
          onPressed={() => {
            logTap("Icon", "fv8zcuiy", "navigate_back");
            navigator.safePop();
          }}
        />
      }
    >
      <FormWelcome
        picture={splashPictureUrl}
        alt="KORVI"
        title="Welcome To The KORVI"
        subtitle="Please Enter Admin ID"
      />
      <SignInFields
        page={routeName}
        texts={model}
        accountLabel="Admin ID"
        autoFocus
        forgotPasswordId="bg3hdrm5"
      />
      <BLButtonWidget
        text="Sign in"
        onPressed={signIn}
        options={wideFormButtonOptions(theme)}
        submitsForm
      />
      {consoleLink("Food Management  Login", "8735aukd", "foodmanagementlogin")}
      {consoleLink("Scanner  Login", "z2zfp75i", "scannerLogin")}
    </SignInPageFrame>
  );
}
