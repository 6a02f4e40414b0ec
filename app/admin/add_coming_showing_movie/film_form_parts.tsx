// Pieces the add and edit film forms share: the language radio group and the look of their
// headings and buttons. Their text fields are the staff forms' own (components/form_fields).
import type { ReactNode } from "react";
import type { BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import { BrickLoomRadioButton } from "../../brick_loom/controls/brick_loom_radio_button";
import type { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import type { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const font = "Montserrat, sans-serif";

/** The catalogue's languages, in the order the forms offer them; the text is what is stored. */
export const filmLanguages = ["kannada", "Hindi", "English", "Tamil"] as const;

export function FormHeading({ children, size = 14 }: { children: ReactNode; size?: number }) {
  return (
    <p style={{ margin: "14px 0 6px", fontFamily: font, fontSize: size, fontWeight: 600 }}>
      {children}
    </p>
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
