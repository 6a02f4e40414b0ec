// The entrance staff's sign-in; only an approved account with the scanner right gets in.
import { useIsMounted, useLogPageView, useModel } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import { ScannerLoginModel } from "./scanner_login_model";
import { scannerConsole, signInToConsole } from "../../components/staff_sign_in/staff_sign_in";
import { StaffSignInForm } from "../../components/staff_sign_in/staff_sign_in_form";

/**
 * Used for both the page view log and the form's page name, so the two stay the same.
 */
const routeName = "scannerLogin";

/**
 * The model holds the typed texts and the form edits them through its fields. The sign-in handler
 * reads them when it is called, so it passes on what is typed at that moment.
 */
export function ScannerLoginWidget() {
  const model = useModel(ScannerLoginModel, () => new ScannerLoginModel());
  useLogPageView(routeName);
  const navigator = useNavigator();
  // Read inside the sign-in callback, not during render, so the navigator gets the mounted state
  // at the time of the navigation.
  const mounted = useIsMounted();

  return (
    <StaffSignInForm
      page={routeName}
      fields={model}
      prompt="Please Enter Scanner Account ID"
      backId="a0lj9fv8"
      forgotPasswordId="2fz2z9ch"
      links={[
        { label: "Food Management  Login", route: "foodmanagementlogin", id: "sksi9saa" },
        { label: "Admin  Login", route: "AdminloginPage", id: "p2xngf1p" },
      ]}
      signIn={() =>
        signInToConsole(scannerConsole, model.accountIdText, model.passwordText, () =>
          navigator.goNamedAuth("scanPage", mounted.current),
        )
      }
    />
  );
}
