// Pieces the account pages share: the filled form field, the eye glyph of a password field,
// the look of their wide buttons, and the sign-in and sign-up forms' welcome and way across.
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import Visibility from "@mui/icons-material/VisibilityOutlined";
import VisibilityOff from "@mui/icons-material/VisibilityOffOutlined";
import { logFirebaseEvent } from "../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../backend/firebase_analytics/event_names";
import type { BLButtonOptions } from "../brick_loom/controls/bl_button_widget";
import { useNavigator } from "../brick_loom/nav/nav";
import { useBrickLoomTheme, type BrickLoomTheme } from "../brick_loom/theme";
import { TextStyleHelper } from "../brick_loom/theme/text_style";
import { montserrat } from "./account_text_styles";
import { TextLink } from "../brick_loom/controls/text_link";
import { paleGrey } from "../brick_loom/theme/colors";

export { montserrat } from "./account_text_styles";

type AccountTextFieldProps = Omit<TextFieldProps, "variant" | "fullWidth"> & {
  radius?: number;
};

/** A filled, pale grey field with rounded corners; its message shows under it. */
export function AccountTextField({ radius = 8, sx, ...props }: AccountTextFieldProps) {
  return (
    <TextField
      variant="filled"
      fullWidth
      {...props}
      sx={{
        "& .MuiFilledInput-root": {
          borderRadius: `${radius}px`,
          backgroundColor: paleGrey,
          "&:hover, &.Mui-focused": { backgroundColor: paleGrey },
          "&::before, &::after": { display: "none" },
        },
        ...sx,
      }}
    />
  );
}

interface PasswordEyeProps {
  visible: boolean;
  onToggle: () => void;
}

/** The eye at the end of a password field: open while shown, crossed while hidden. */
export function PasswordEye({ visible, onToggle }: PasswordEyeProps) {
  return (
    <InputAdornment position="end">
      <IconButton
        tabIndex={-1}
        aria-label={visible ? "Hide password" : "Show password"}
        onClick={onToggle}
        edge="end"
      >
        {visible ? <Visibility sx={{ fontSize: 22 }} /> : <VisibilityOff sx={{ fontSize: 22 }} />}
      </IconButton>
    </InputAdornment>
  );
}

/** The full-width, 48-high button of the sign-in and sign-up forms. */
export function wideFormButtonOptions(theme: BrickLoomTheme): BLButtonOptions {
  return {
    width: Infinity,
    height: 48,
    padding: 0,
    color: theme.primary,
    textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
      color: theme.info,
      fontSize: 20,
      fontWeight: 600,
    }),
    elevation: 3,
    borderRadius: 12,
  };
}

interface FormWelcomeProps {
  picture: string;
  alt: string;
  title: string;
  /** Line breaks in it are kept. */
  subtitle: string;
  /** Room above and below the picture; none unless given. */
  pictureMargin?: string;
  subtitleWeight?: number;
}

/** The picture and welcome lines above the sign-in and sign-up forms. */
export function FormWelcome({
  picture,
  alt,
  title,
  subtitle,
  pictureMargin,
  subtitleWeight,
}: FormWelcomeProps) {
  const theme = useBrickLoomTheme();
  return (
    <>
      <img
        src={picture}
        alt={alt}
        style={{
          width: 160,
          height: 160,
          // The whole picture (the logo is 2:1), not its middle.
          objectFit: "contain",
          borderRadius: 8,
          alignSelf: "center",
          margin: pictureMargin,
        }}
      />
      <div>
        <h2 style={{ ...montserrat(theme, { fontSize: 20, fontWeight: 600 }), margin: 0 }}>
          {title}
        </h2>
        <p
          style={{
            ...montserrat(theme, { fontSize: 16, fontWeight: subtitleWeight }),
            margin: "8px 0 0",
            whiteSpace: "pre-line",
          }}
        >
          {subtitle}
        </p>
      </div>
    </>
  );
}

interface FormSwitchLinkProps {
  /** The route of the page the link is on, for its tap event. */
  page: string;
  elementId: string;
  question: string;
  action: string;
  /** The route of the other form. */
  to: string;
}

/** "Question? Action" under a form: logs the tap and pushes the other form. */
export function FormSwitchLink({ page, elementId, question, action, to }: FormSwitchLinkProps) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  return (
    <TextLink
      style={{ ...montserrat(theme, {}), alignSelf: "center" }}
      onPress={() => {
        logFirebaseEvent(
          eventName({ page, control: widgetControl("RichText", elementId), trigger: "ON_TAP" }),
        );
        logFirebaseEvent(eventName({ control: "RichText", step: "navigate_to" }));
        void navigator.pushNamed(to);
      }}
    >
      <span style={{ fontWeight: 700, color: theme.secondaryText }}>{question} </span>
      <span style={{ color: theme.primary }}>{action}</span>
    </TextLink>
  );
}
