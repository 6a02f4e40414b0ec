// The fields every sign-in page has, members' and staff's alike: the account's e-mail, the
// password with its eye, and the way to password recovery; and the frame of the members' and
// the administrators' sign-in pages.
import type { ReactNode } from "react";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../backend/firebase_analytics/event_names";
import { BLPageFrame, useSafeSetState } from "../brick_loom/model";
import { useNavigator } from "../brick_loom/nav/nav";
import { useBrickLoomTheme } from "../brick_loom/theme";
import { AccountTextField, montserrat, PasswordEye } from "./account_form_parts";
import { PageHeaderBar } from "./page_header_bar";
import { TextLink } from "../brick_loom/controls/text_link";

/** What a sign-in page keeps of its fields; part of the page's model. */
export interface SignInTexts {
  accountIdText: string;
  passwordText: string;
  passwordVisibility: boolean;
}

interface SignInFieldsProps {
  /** The page's route name, for the recovery link's tap event. */
  page: string;
  texts: SignInTexts;
  accountLabel: string;
  autoFocus?: boolean;
  forgotPasswordId: string;
}

export function SignInFields({
  page,
  texts,
  accountLabel,
  autoFocus,
  forgotPasswordId,
}: SignInFieldsProps) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();

  return (
    <>
      <AccountTextField
        label={accountLabel}
        type="email"
        autoFocus={autoFocus}
        defaultValue={texts.accountIdText}
        onChange={(event) => (texts.accountIdText = event.target.value)}
        slotProps={{ htmlInput: { inputMode: "email", autoComplete: "username" } }}
      />
      <AccountTextField
        label="Password"
        type={texts.passwordVisibility ? "text" : "password"}
        defaultValue={texts.passwordText}
        onChange={(event) => (texts.passwordText = event.target.value)}
        slotProps={{
          htmlInput: { autoComplete: "current-password" },
          input: {
            endAdornment: (
              <PasswordEye
                visible={texts.passwordVisibility}
                onToggle={() =>
                  safeSetState(() => (texts.passwordVisibility = !texts.passwordVisibility))
                }
              />
            ),
          },
        }}
      />
      <TextLink
        style={{ ...montserrat(theme, { color: theme.primary }), alignSelf: "flex-end" }}
        onPress={() => {
          logFirebaseEvent(
            eventName({
              page,
              control: widgetControl("Text", forgotPasswordId),
              trigger: "ON_TAP",
            }),
          );
          logFirebaseEvent(eventName({ control: "Text", step: "navigate_to" }));
          void navigator.pushNamed("ForgotPassword");
        }}
      >
        Forgot password ?
      </TextLink>
    </>
  );
}

/**
 * The sign-in form's column. The browser never sends it: Enter in a field presses its submit
 * button (the page's sign-in button), which does the sign-in.
 */
export function SignInForm({ padding, children }: { padding: string; children: ReactNode }) {
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ padding, display: "flex", flexDirection: "column", gap: 16 }}
    >
      {children}
    </form>
  );
}

/** The page under the "Sign In" header bar: the form's column, clear of the home indicator. */
export function SignInPageFrame({
  leading,
  children,
}: {
  leading?: ReactNode;
  children: ReactNode;
}) {
  const theme = useBrickLoomTheme();
  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar title="Sign In" titleWeight={700} leading={leading} />
      <SignInForm padding="30px 16px calc(24px + env(safe-area-inset-bottom))">
        {children}
      </SignInForm>
    </BLPageFrame>
  );
}
