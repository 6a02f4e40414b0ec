// The registration page: the form, the link back to sign-in and the application-form download.
import { useMemo } from "react";
import Checkbox from "@mui/material/Checkbox";
import CloudDownload from "@mui/icons-material/CloudDownload";
import { queryPaymentaccountRecord } from "../../backend/backend";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import {
  BLPageFrame,
  useIsMounted,
  useLogPageView,
  useModel,
  useObservable,
  useSafeSetState,
} from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { type TextStyleOverrides } from "../../brick_loom/theme/text_style";
import { pdf } from "../../custom_code/actions/pdf";
import { PageHeaderBar } from "../../components/page_header_bar";
import {
  AccountTextField,
  FormSwitchLink,
  FormWelcome,
  montserrat,
  PasswordEye,
  wideFormButtonOptions,
} from "../../components/account_form_parts";
import { registerMember } from "./registration_action";
import { digitsOnly, SignuppageModel, type SignupField } from "./signuppage_model";

const routeName = "Signuppage";
export const formPicture = "/assets/images/Rectangle_127.png";

/**
 * The fields are changed in place on the model, so each change is wrapped in safeSetState to have
 * the page drawn again. Control leaves the page in registerMember, which calls back to open the
 * sign-in page once the new member has been signed out.
 */
export function SignuppageWidget() {
  const model = useModel(SignuppageModel, () => new SignuppageModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  const mounted = useIsMounted();
  // The empty dependency list keeps one stream for the life of the page. A query built directly in
  // the render would hand useObservable a different stream on each redraw, for example after each
  // typed letter.
  const ticketAccount$ = useMemo(
    () =>
      queryPaymentaccountRecord({
        queryBuilder: (query) => query.where("type", "==", "TICKET"),
        singleRecord: true,
      }),
    [],
  );
  // Undefined until the first result arrives, which shows the spinner; an empty list means there
  // is no TICKET account, and then the download row is left out.
  const ticketAccounts = useObservable(ticketAccount$);
  // Fills in false just while the value is undefined, so a box already ticked survives later
  // renders. The Checkbox needs a boolean from its first render, since undefined would make it an
  // uncontrolled input.
  model.rememberMeValue ??= false;
  const text = (overrides: TextStyleOverrides) => montserrat(theme, overrides);

  // Ties a text field to its slot in the model. A message left by validateForm stays under the
  // field until the next check, because typing changes the text alone. The email field has no
  // validator, so it does not get a message.
  const fieldProps = (field: SignupField) => ({
    value: model.texts[field],
    error: model.errors[field] !== undefined,
    helperText: model.errors[field],
    onChange: (event: { target: { value: string } }) =>
      safeSetState(() => {
        // Filtering before storing means the field itself shows the kept digits: "98765 43210"
        // becomes "9876543210", which the ten-character check accepts. A pasted "+91 98765 43210"
        // keeps twelve digits and fails that check later.
        model.texts[field] =
          field === "mobileNumber" ? digitsOnly(event.target.value) : event.target.value;
      }),
  });

  // Each password field passes its own flag and toggle, so revealing one leaves the other as it
  // was.
  const passwordEnd = (visible: boolean, toggle: () => void) => ({
    input: { endAdornment: <PasswordEye visible={visible} onToggle={toggle} /> },
  });

  // Validation here covers single fields; whether the two passwords match is decided in
  // registerMember, which answers with a snack bar instead of a message under the field.
  const signUp = async () => {
    logFirebaseEvent(
      eventName({ page: routeName, control: buttonControl("Sign Up"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "validate_form" }));
    const valid = model.validateForm();
    // validateForm has just replaced model.errors, and this empty update draws the result. It has
    // to come before the early return, or a failed check would leave the page without its
    // messages.
    safeSetState();
    if (!valid) return;
    // The texts have the same five fields as RegistrationForm, so they are passed as they are. The
    // outcome is not used, because messages and navigation are handled during the call.
    // mounted.current is read when the callback runs, after the awaited account work, so it
    // reflects whether the page is still there at that moment.
    await registerMember(model.texts, () => navigator.goNamedAuth("loginpage", mounted.current));
  };

  // Undefined both while loading and for an empty list; the markup tells the two apart by testing
  // ticketAccounts itself.
  const ticketAccount = ticketAccounts?.[0];

  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar title="Sign Up" titleWeight={700} />
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{
          padding: "16px 16px calc(24px + env(safe-area-inset-bottom))",
          display: "flex",
          flexDirection: "column",
          gap: 16,
        }}
      >
        <FormWelcome
          picture={formPicture}
          alt="Registration"
          title="Welcome to the KORVI"
          subtitle={"Please enter your email address below to start \nusing app."}
        />
        <AccountTextField label="User Name (Without Rank)" autoFocus {...fieldProps("userName")} />
        <AccountTextField
          label="Mobile Number With out country code"
          {...fieldProps("mobileNumber")}
          slotProps={{ htmlInput: { inputMode: "numeric", pattern: "[0-9]*" } }}
        />
        <AccountTextField label="Email ID" {...fieldProps("email")} />
        <AccountTextField
          label="Password"
          type={model.passwordFieldVisibility ? "text" : "password"}
          {...fieldProps("password")}
          slotProps={passwordEnd(model.passwordFieldVisibility, () =>
            safeSetState(() => (model.passwordFieldVisibility = !model.passwordFieldVisibility)),
          )}
        />
        <AccountTextField
          label="Confirm Password"
          type={model.confirmPasswordFieldVisibility ? "text" : "password"}
          {...fieldProps("confirmPassword")}
          slotProps={passwordEnd(model.confirmPasswordFieldVisibility, () =>
            safeSetState(
              () => (model.confirmPasswordFieldVisibility = !model.confirmPasswordFieldVisibility),
            ),
          )}
        />
        <label style={{ ...text({}), display: "flex", alignItems: "center" }}>
          <Checkbox
            checked={model.rememberMeValue}
            onChange={(event) => safeSetState(() => (model.rememberMeValue = event.target.checked))}
            sx={{
              color: theme.secondaryText,
              "&.Mui-checked": { color: theme.primary },
              "& .MuiSvgIcon-root": { borderRadius: "4px", fill: undefined },
              "&.Mui-checked .MuiSvgIcon-root": {
                backgroundColor: theme.info,
                borderRadius: "4px",
              },
            }}
          />
          Remember Me
        </label>
        <BLButtonWidget text="Sign Up" onPressed={signUp} options={wideFormButtonOptions(theme)} />
        <FormSwitchLink
          page={routeName}
          elementId="t7xj1e9k"
          question="Already Have an account?"
          action="Signin now"
          to="loginpage"
        />
        {ticketAccounts === undefined ? (
          <div style={{ alignSelf: "center" }}>
            <BLFadingCircle size={50} color={theme.primary} />
          </div>
        ) : (
          ticketAccount && (
            <div
              role="button"
              tabIndex={0}
              style={{
                ...text({ fontSize: 14, fontWeight: 800 }),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: 8,
                cursor: "pointer",
              }}
              onClick={() => {
                logFirebaseEvent(
                  eventName({
                    page: routeName,
                    control: widgetControl("Row", "on3rvpeb"),
                    trigger: "ON_TAP",
                  }),
                );
                logFirebaseEvent(eventName({ control: "Row", step: "custom_action" }));
                void pdf(ticketAccount.userregform);
              }}
            >
              Download application form here
              <CloudDownload sx={{ fontSize: 24 }} />
            </div>
          )
        )}
      </form>
    </BLPageFrame>
  );
}
