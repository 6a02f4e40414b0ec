// The signed-in user's food account: only its name is read, live; nothing is written.
import { useId } from "react";
import TextField from "@mui/material/TextField";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useModel, useObservable } from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { printButtonPressed } from "../../components/print_button_pressed";
import { ProfileAvatar } from "../../components/profile_avatar";
import { sampleButtonOptions } from "../../components/food_samples/food_sample_content";
import { SamplePageFrame } from "../../components/food_samples/sample_page_frame";
import { FoodmanagementAdminProfileModel } from "./foodmanagement_admin_profile_model";

/**
 * Shows the signed-in user's food account in one of three states: a spinner until the list
 * arrives, the profile once it has an entry, and the bare page frame when it is empty. The model
 * supplies the live list, so a changed name is redrawn without reloading. Text typed into the
 * contact inputs goes to the model, and nothing from the account is filled into them.
 */
export const placeholderAccountName = "Unnamed food account";

/**
 * The input starts empty and keeps its own text. Changes are handed up through onChange, and there
 * is no value prop by which the model could alter what is shown.
 */
function ContactField({
  label,
  autoFocus,
  onChange,
}: {
  label: string;
  autoFocus?: boolean;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignSelf: "stretch" }}>
      <label htmlFor={id}>{label}</label>
      <TextField
        id={id}
        variant="standard"
        autoFocus={autoFocus}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

export function FoodmanagementAdminProfileWidget() {
  const model = useModel(
    FoodmanagementAdminProfileModel,
    () => new FoodmanagementAdminProfileModel(),
  );
  const theme = useBrickLoomTheme();
  // Stays undefined until the first answer, which is what the spinner tests for. With nobody
  // signed in the model answers with an empty list, so the spinner gives way to an empty frame.
  const accounts = useObservable(model.foodAccount());
  // Varies bodyMedium by size and weight: text(14) gives size 14 at the default weight 400,
  // text(20, 600) the larger, bolder account name.
  const text = (size: number, weight = 400) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", {
        fontSize: size,
        fontWeight: weight,
      }),
    );
  // Undefined both before the first answer and for an empty list, so the profile is drawn in
  // neither case. The query asks for a single record, hence index 0. An account whose name is ""
  // still counts as present and is shown under the placeholder name.
  const account = accounts?.[0];
  return (
    <SamplePageFrame pageName="foodmanagementAdminProfile" title=" Profile" backIcon="chevron_left">
      {accounts === undefined && (
        <div style={{ display: "flex", justifyContent: "center" }}>
          <BLFadingCircle color={theme.primary} />
        </div>
      )}
      {account && (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
          <ProfileAvatar />
          <span data-testid="food-account-name" style={text(20, 600)}>
            {account.name === "" ? placeholderAccountName : account.name}
          </span>
          <span style={text(14)}>Food admin</span>
          <BLButtonWidget
            text="Edit Profile"
            onPressed={printButtonPressed}
            options={{ ...sampleButtonOptions(theme, "filled"), width: 160 }}
          />
          <h2 style={{ ...text(18, 600), margin: 0, alignSelf: "flex-start" }}>
            Contact Information
          </h2>
          <ContactField label="Email" autoFocus onChange={(value) => (model.emailText = value)} />
          <ContactField
            label="Phone Number"
            onChange={(value) => (model.phoneNumberText = value)}
          />
        </div>
      )}
    </SamplePageFrame>
  );
}
