// The fields the add and edit forms of a menu item share: four labelled texts, the category
// radio group, and their look.
import type { BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import { BrickLoomRadioButton } from "../../brick_loom/controls/brick_loom_radio_button";
import type { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import type { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { LabelledTextField, requiredFieldValidator } from "../../components/form_fields";
import { menuCategories, type MenuItemTexts } from "./menu_item_data";

/**
 * The one list of the fields: the FieldName type is derived from it, and requiredFieldErrors
 * visits the fields in this order.
 */
export const fieldOrder = ["name", "price", "quantity", "availablequant"] as const;
type FieldName = (typeof fieldOrder)[number];

/**
 * Typed as a full record, so a field added to fieldOrder without a label here does not compile.
 */
const labels: Record<FieldName, string> = {
  name: "Food Name",
  price: "Food Price",
  quantity: "Food Quantity",
  availablequant: "Available Quantity",
};

/** The fields' messages after a save tap: one per empty field. */
export function requiredFieldErrors(texts: MenuItemTexts): Partial<Record<FieldName, string>> {
  // A field that passes gets no key at all, so an object without keys means that every field
  // passed.
  const errors: Partial<Record<FieldName, string>> = {};
  for (const field of fieldOrder) {
    const error = requiredFieldValidator(texts[field]);
    if (error) errors[field] = error;
  }
  return errors;
}

/**
 * Keeps no text of its own: it shows the form's text for the field and hands each edit up with the
 * field's name, so one handler can serve all four fields. The form has to put the new text into
 * texts for it to be shown again.
 */
export function MenuItemTextField({
  field,
  texts,
  errors,
  hint,
  autoFocus,
  onChange,
}: {
  field: FieldName;
  texts: MenuItemTexts;
  errors: Partial<Record<FieldName, string>>;
  hint?: string;
  autoFocus?: boolean;
  onChange: (field: FieldName, text: string) => void;
}) {
  return (
    <LabelledTextField
      label={labels[field]}
      value={texts[field]}
      hint={hint}
      autoFocus={autoFocus}
      error={errors[field]}
      onChange={(text) => onChange(field, text)}
    />
  );
}

export function FormLabel({ children }: { children: string }) {
  const theme = useBrickLoomTheme();
  return (
    <p
      style={{
        margin: "12px 0 6px",
        fontFamily: "Montserrat, sans-serif",
        fontWeight: 600,
        color: theme.primaryText,
      }}
    >
      {children}
    </p>
  );
}

/** "Food category" and its three choices; a chosen option stays chosen on a second tap. */
export function CategoryRadio({
  controller,
  onChanged,
}: {
  /**
   * The choice lives in this controller, and onChanged carries no value, so the form reads the new
   * category from the controller.
   */
  controller: FormFieldController<string>;
  onChanged: () => void;
}) {
  const theme = useBrickLoomTheme();
  // Used for the chosen and the other options alike, so only the colour of the radio button tells
  // them apart.
  const style = { fontFamily: "Montserrat", fontSize: 14, color: theme.primaryText };
  return (
    <>
      <FormLabel>Food category</FormLabel>
      <BrickLoomRadioButton
        options={menuCategories}
        controller={controller}
        onChanged={onChanged}
        textStyle={style}
        selectedTextStyle={style}
        radioButtonColor={theme.primary}
        inactiveRadioButtonColor={theme.secondaryText}
      />
    </>
  );
}

/** The full-width "Submit" in the primary colour. */
export function submitButtonOptions(theme: BrickLoomTheme): BLButtonOptions {
  // The theme comes in as an argument because this is a plain function and not a component, so it
  // can't call the theme hook itself.
  return {
    width: Infinity,
    height: 48,
    padding: 0,
    color: theme.primary,
    textStyle: { fontFamily: "Montserrat", color: theme.info, fontSize: 20, fontWeight: 600 },
    elevation: 3,
    borderRadius: 8,
  };
}
