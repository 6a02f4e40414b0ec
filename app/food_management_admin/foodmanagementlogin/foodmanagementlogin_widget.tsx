// The food console's sign-in; only an approved food administrator gets in.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName } from "../../backend/firebase_analytics/event_names";
import { useIsMounted, useLogPageView, useModel, useSafeSetState } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import { foodConsole, signInToConsole } from "../../components/staff_sign_in/staff_sign_in";
import { StaffSignInForm } from "../../components/staff_sign_in/staff_sign_in_form";
import { FoodmanagementloginModel } from "./foodmanagementlogin_model";

/**
 * Both the page-view log and the form's page prop take this one constant, so the two can't drift
 * apart.
 */
const routeName = "foodmanagementlogin";

export function FoodmanagementloginWidget() {
  // The sign-in callback reads the texts from this model when it runs, so it sends what is typed
  // at that moment and not what was there at the last render.
  const model = useModel(FoodmanagementloginModel, () => new FoodmanagementloginModel());
  useLogPageView(routeName);
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();

  // Handed to signInToConsole as its last argument and not called here, so signing in and entering
  // the dashboard stay separate steps.
  const enterDashboard = () => {
    // The mounted flag is read when this runs, not when the page is drawn, so a page left during
    // the sign-in is seen as gone.
    navigator.goNamedAuth("FoodManagementDashBoard", mounted.current);
    logFirebaseEvent(eventName({ control: "Button", step: "update_app_state" }));
    safeSetState();
  };

  return (
    <StaffSignInForm
      page={routeName}
      fields={model}
      prompt="Please Enter Food Managemt ID"
      backId="grjsauoe"
      forgotPasswordId="amkmxxk6"
      links={[
        { label: "Admin  Login", route: "AdminloginPage", id: "kunv6pqa" },
        { label: "Scanner  Login", route: "scannerLogin", id: "u09pakfb" },
      ]}
      signIn={() =>
        signInToConsole(foodConsole, model.accountIdText, model.passwordText, enterDashboard)
      }
    />
  );
}
