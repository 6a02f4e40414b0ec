// Pieces the add and edit film forms share: the labelled text field, the language radio
// group and the look of their texts and buttons.
import { useId, type ReactNode } from "react";
import TextField from "@mui/material/TextField";
import type { BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import { BrickLoomRadioButton } from "../../brick_loom/controls/brick_loom_radio_button";
import type { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import type { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const font = "Montserrat, sans-serif";

/** The catalogue's languages, in the order the forms offer them; the text is what is stored. */
export const filmLanguages = ["kannada", "Hindi", "English", "Tamil"] as const;

const fieldIsRequired = "Field is required";

/** Any text at all passes, a single blank included; only the empty text fails. */
export function requiredFieldValidator(text: string | null | undefined): string | null {
  return text ? null : fieldIsRequired;
}

export function FormHeading({ children, size = 14 }: { children: ReactNode; size?: number }) {
  return (
    <p style={{ margin: "14px 0 6px", fontFamily: font, fontSize: size, fontWeight: 600 }}>
      {children}
    </p>
  );
}

interface LabelledTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field after the last save tap; absent while it passes. */
  error?: string;
  hint?: string;
  /** The field's own floating label, beside the text above it. */
  innerLabel?: string;
  lines?: number;
  autoFocus?: boolean;
}

/** A text under its label; its message, if any, under it. */
export function LabelledTextField({
  label,
  value,
  onChange,
  error,
  hint,
  innerLabel,
  lines,
  autoFocus,
}: LabelledTextFieldProps) {
  const id = useId();
  return (
    <div>
      <label htmlFor={id} style={{ display: "block", margin: "12px 0 6px", fontFamily: font }}>
        {label}
      </label>
      <TextField
        id={id}
        fullWidth
        size="small"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        label={innerLabel}
        multiline={lines !== undefined}
        minRows={lines}
        autoFocus={autoFocus}
        error={error !== undefined}
        helperText={error}
      />
    </div>
  );
}

/** The vertical radio group over the four languages. */
export function LanguageRadio({
  controller,
  onChanged,
}: {
  controller: FormFieldController<string>;
  onChanged: () => void;
}) {
  const theme = useBrickLoomTheme();
  const style = { fontFamily: "Montserrat", fontSize: 14, color: theme.primaryText };
  return (
    <BrickLoomRadioButton
      options={filmLanguages}
      controller={controller}
      onChanged={onChanged}
      textStyle={style}
      selectedTextStyle={style}
      radioButtonColor={theme.primary}
    />
  );
}

/** The full-width save button in the primary colour. */
export function saveButtonOptions(theme: BrickLoomTheme): BLButtonOptions {
  return {
    width: Infinity,
    height: 48,
    padding: { start: 16, end: 16 },
    color: theme.primary,
    textStyle: { fontFamily: "Montserrat", color: "#FFFFFF", fontSize: 18, fontWeight: 600 },
    elevation: 2,
    borderRadius: 8,
  };
}
