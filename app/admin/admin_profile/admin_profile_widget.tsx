// A sample administrator's profile: fixed content, two contact fields, nothing saved.
import { useId } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import TextField from "@mui/material/TextField";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLPageFrame, useLogPageView, useModel } from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { ProfileAvatar } from "../../components/profile_avatar";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { printButtonPressed } from "../../components/print_button_pressed";
import { AdminProfileModel } from "./admin_profile_model";

/**
 * Used for both the page view and the back button's tap event.
 */
const pageName = "AdminProfile";
/**
 * A fixed text, not the name of whoever is signed in.
 */
export const sampleAdminName = "Sample Administrator";

/**
 * The field is given no value, so the input keeps its own text and onChange merely reports it.
 * Setting the model's text from elsewhere would therefore not change what is on screen, and a
 * starting value would not be shown.
 */
function ContactField({ label, onChange }: { label: string; onChange: (text: string) => void }) {
  // Ties the label to its own input. The field appears twice on the page, and with a fixed id both
  // labels would point to the first input.
  const id = useId();
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", flexDirection: "column", alignSelf: "stretch", gap: 4 }}>
      <label
        htmlFor={id}
        style={textStyleToCss(
          TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontWeight: 600 }),
        )}
      >
        {label}
      </label>
      <TextField
        id={id}
        variant="standard"
        autoFocus
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * Typing writes straight into the model without a redraw, which is enough because the inputs hold
 * their own text. The Edit Profile button is not connected to the fields: they can be typed into
 * from the start.
 */
export function AdminProfileWidget() {
  const model = useModel(AdminProfileModel, () => new AdminProfileModel());
  useLogPageView(pageName);
  const theme = useBrickLoomTheme();
  // The names describe the tap for the log, and the resulting handler goes to the header's arrow.
  // As a hook it has to be called here, not within the markup.
  const onBack = useBackTap(pageName, "arrow_back", "IconButton", "pop");
  // Size is required and weight falls back to 400, so text(14) gives the plain role line and
  // text(20, 600) the bold name. The heading spreads the result before its own margin, so that its
  // margin takes precedence.
  const text = (fontSize: number, fontWeight = 400) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize, fontWeight }),
    );

  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar
        title=" Profile"
        centerTitle
        leading={<HeaderBackButton icon={<ArrowBack sx={{ fontSize: 26 }} />} onPressed={onBack} />}
      />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
          padding: "24px 16px",
        }}
      >
        <ProfileAvatar />
        <span style={text(20, 600)}>{sampleAdminName}</span>
        <span style={text(14)}>Admin</span>
        <BLButtonWidget
          text="Edit Profile"
          onPressed={printButtonPressed}
          options={{
            width: 160,
            height: 40,
            color: theme.primary,
            elevation: 2,
            padding: 0,
            textStyle: {
              fontFamily: "Montserrat",
              color: theme.info,
              fontSize: 16,
              fontWeight: 600,
            },
            borderRadius: 8,
          }}
        />
        <h2 style={{ ...text(18, 600), margin: "12px 0 0", alignSelf: "stretch" }}>
          Contact Information
        </h2>
        <ContactField label="Email" onChange={(value) => (model.emailText = value)} />
        <ContactField label="Phone Number" onChange={(value) => (model.phoneNumberText = value)} />
      </div>
    </BLPageFrame>
  );
}
