// Form pieces the staff forms share: the required-field rule and the text field under its
// label, with its message under it after a save tap.
import { useId } from "react";
import TextField from "@mui/material/TextField";

export const fieldIsRequired = "Field is required";

/** Any text at all passes, a single blank included; only the empty text fails. */
export function requiredFieldValidator(text: string | null | undefined): string | null {
  return text ? null : fieldIsRequired;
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
      <label
        htmlFor={id}
        style={{ display: "block", margin: "12px 0 6px", fontFamily: "Montserrat, sans-serif" }}
      >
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
        sx={{ "& .MuiOutlinedInput-root": { borderRadius: "8px" } }}
      />
    </div>
  );
}
