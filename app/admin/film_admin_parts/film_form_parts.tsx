// Pieces the film, now-showing and cast forms share: their text fields over the model's texts,
// the picture tap, the language radio group and the look of their headings and buttons.
import type { ReactNode } from "react";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BrickLoomRadioButton } from "../../brick_loom/controls/brick_loom_radio_button";
import type { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import type { SafeSetState } from "../../brick_loom/model/safe_set_state";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { LabelledTextField } from "../../components/form_fields";
import { widePrimaryButton } from "./button_looks";

const font = "Montserrat, sans-serif";

/** The catalogue's languages, in the order the forms offer them; the text is what is stored. */
export const filmLanguages = ["kannada", "Hindi", "English", "Tamil"] as const;

/** The add and edit film forms' body; the browser never submits it, the save button does. */
export function FilmForm({ children }: { children: ReactNode }) {
  return (
    <form
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ padding: "8px 16px 32px", fontFamily: font }}
    >
      {children}
    </form>
  );
}

export function FormHeading({ children, size = 14 }: { children: ReactNode; size?: number }) {
  return (
    <p style={{ margin: "14px 0 6px", fontFamily: font, fontSize: size, fontWeight: 600 }}>
      {children}
    </p>
  );
}

interface TextFieldLook {
  hint?: string;
  innerLabel?: string;
  lines?: number;
}

/**
 * Draws a form's text fields over its model's texts, typing redrawing the page; the film's
 * name field takes the keyboard focus. The messages are those of the last save tap.
 */
export function textFieldsOver<F extends string>(
  texts: Partial<Record<F, string>>,
  errors: Partial<Record<F, string>>,
  refresh: SafeSetState,
) {
  return (field: F, label: string, look: TextFieldLook = {}) => (
    <LabelledTextField
      key={field}
      label={label}
      {...look}
      autoFocus={field === "moviename"}
      value={texts[field] ?? ""}
      error={errors[field]}
      onChange={(text) => refresh(() => (texts[field] = text))}
    />
  );
}

/** The save tap's check of every field at once, its messages shown; true when all pass. */
export function checkOnSave(form: { validateForm(): boolean }, refresh: SafeSetState): boolean {
  logFirebaseEvent(eventName({ control: "Button", step: "validate_form" }));
  const valid = form.validateForm();
  refresh();
  return valid;
}

/** Logs the tap on a picture's upload control, then picks and uploads; the new address or null. */
export async function uploadAfterTap(
  page: string,
  control: "Row" | "Text",
  id: string,
  pickAndUpload: () => Promise<string | null>,
): Promise<string | null> {
  logFirebaseEvent(eventName({ page, control: widgetControl(control, id), trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control, step: "upload_media_to_firebase" }));
  return pickAndUpload();
}

interface FormRadioProps {
  controller: FormFieldController<string>;
  onChanged: () => void;
}

/** A vertical radio group of the forms, its options in the primary colour. */
export function FormRadio({ options, ...props }: FormRadioProps & { options: readonly string[] }) {
  const theme = useBrickLoomTheme();
  const style = { fontFamily: "Montserrat", fontSize: 14, color: theme.primaryText };
  return (
    <BrickLoomRadioButton
      options={options}
      {...props}
      textStyle={style}
      selectedTextStyle={style}
      radioButtonColor={theme.primary}
    />
  );
}

/** The radio group over the four languages. */
export function LanguageRadio(props: FormRadioProps) {
  return <FormRadio options={filmLanguages} {...props} />;
}

/** The form's last control, full width a little below the fields. */
export function SaveButton({ text, onPressed }: { text: string; onPressed: () => unknown }) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ marginTop: 24 }}>
      <BLButtonWidget
        text={text}
        onPressed={onPressed}
        options={widePrimaryButton(theme, 48, 18)}
      />
    </div>
  );
}
