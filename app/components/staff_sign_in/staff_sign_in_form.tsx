// The page of a staff console's sign-in: logo, welcome, account id and password, the way to
// password recovery, and links across to the other staff sign-ins.
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLPageFrame } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import { splashPictureUrl } from "../../brick_loom/nav/splash_image";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { PageHeaderBar } from "../page_header_bar";
import { SignInFields, SignInForm, type SignInTexts } from "../sign_in_fields";
import { FormWelcome, montserrat, wideFormButtonOptions } from "../account_form_parts";
import { SmallBackButton } from "../small_back_button";
import { TextLink } from "../../brick_loom/controls/text_link";

/**
 * One link across to another staff sign-in, drawn below the sign-in button.
 */
export interface StaffLink {
  /**
   * Drawn with its white space kept, so spaces and line breaks in the label show as written.
   */
  label: string;
  /**
   * The route name pushed on a tap. It is also the link's React key, so two links of one page must
   * not share a route.
   */
  route: string;
  /** The link's id in its tap event. */
  id: string;
}

/**
 * What differs between the staff sign-in pages; the layout and the event logging are common to
 * them.
 */
interface StaffSignInFormProps {
  /** The page's route name, for its tap events. */
  page: string;
  /** The page's model. */
  fields: SignInTexts;
  /**
   * The line under the welcome title.
   */
  prompt: string;
  /**
   * Together with forgotPasswordId and each link's id, this ends up in tap events, so changing one
   * changes the logged event names.
   */
  backId: string;
  forgotPasswordId: string;
  links: readonly StaffLink[];
  /**
   * The form passes this to its button and makes no use of the result itself; moving on or
   * refusing is up to the function given.
   */
  signIn: () => Promise<unknown>;
}

/**
 * Draws the page and reports its taps, but keeps no texts itself. The input fields write what is
 * typed straight into the "fields" object, so signIn has to read from that same object to see it.
 */
export function StaffSignInForm({
  page,
  fields,
  prompt,
  backId,
  forgotPasswordId,
  links,
  signIn,
}: StaffSignInFormProps) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();

  // Logs two events per tap: first which control of which page was tapped, then the step it leads
  // to. For the back button the kind is "Icon" and the step "navigate_back".
  const logTap = (kind: string, id: string, step: "navigate_to" | "navigate_back") => {
    logFirebaseEvent(eventName({ page, control: widgetControl(kind, id), trigger: "ON_TAP" }));
    logFirebaseEvent(eventName({ control: kind, step }));
  };
  // Returns the tap handler instead of acting at once, so calling it while drawing the links
  // neither logs nor navigates.
  const linkTo = (kind: string, id: string, route: string) => () => {
    logTap(kind, id, "navigate_to");
    // The push is not awaited; the handler is done once navigation has been started.
    void navigator.pushNamed(route);
  };

  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Sign In"
        titleSize={24}
        titleWeight={700}
        leading={
          <SmallBackButton
            onPressed={() => {
              // Logged before the pop, so both events are sent while this page is still the
              // current one.
              logTap("Icon", backId, "navigate_back");
              navigator.safePop();
            }}
          />
        }
      />
      <SignInForm padding="0 16px calc(24px + env(safe-area-inset-bottom))">
        <FormWelcome
          picture={splashPictureUrl}
          alt="KORVI"
          title="Welcome To The KORVI"
          subtitle={prompt}
          pictureMargin="50px 0"
          subtitleWeight={500}
        />
        <SignInFields
          page={page}
          texts={fields}
          accountLabel="Admin ID"
          forgotPasswordId={forgotPasswordId}
        />
        <BLButtonWidget
          text="Sign in"
          onPressed={signIn}
          options={wideFormButtonOptions(theme)}
          submitsForm
        />
        {links.map((link) => (
          <TextLink
            key={link.route}
            style={{
              ...montserrat(theme, { fontSize: 16, fontWeight: 800 }),
              alignSelf: "center",
              whiteSpace: "pre",
            }}
            onPress={linkTo("Text", link.id, link.route)}
          >
            {link.label}
          </TextLink>
        ))}
      </SignInForm>
    </BLPageFrame>
  );
}
