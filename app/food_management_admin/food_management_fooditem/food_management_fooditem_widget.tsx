// A static layout of a menu item's form: no picture can be picked and "Edit" does nothing yet.
import { useId } from "react";
import TextField from "@mui/material/TextField";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useModel } from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { printButtonPressed } from "../../components/print_button_pressed";
import {
  sampleButtonOptions,
  sampleFoodPictureUrl,
} from "../../components/food_samples/food_sample_content";
import { SamplePageFrame } from "../../components/food_samples/sample_page_frame";
import { FoodManagementFooditemModel } from "./food_management_fooditem_model";

/**
 * Lays out four labelled text inputs under a sample picture and a button. The page widget obtains
 * one model through useModel and draws a LabelledField for each row of the field table, passing
 * that model along. Each input writes its text into the model under the row's key, and this write
 * asks for no redraw, so the input itself holds what is shown.
 */
type TextKey = "foodNameText" | "foodPriceText" | "foodQuantityText" | "availableQuantityText";

/**
 * Order here is the order on the page, and the row at index 0 takes the focus. Because key is a
 * TextKey, model[field.key] can be read and assigned as a string without a cast.
 */
const fields: readonly { key: TextKey; label: string; hint: string }[] = [
  { key: "foodNameText", label: "Food Name", hint: "Enter Name" },
  { key: "foodPriceText", label: "Food Price", hint: "Enter Amount" },
  { key: "foodQuantityText", label: "Food Quantity", hint: "Enter Quantity" },
  { key: "availableQuantityText", label: "Available Quantity", hint: "Enter Quantity" },
];

/**
 * The input is uncontrolled: defaultValue is read from the model when the field mounts, and later
 * changes flow one way, from input to model. Typing 12 under Food Price sets model.foodPriceText
 * to "12" without a render; assigning that property elsewhere would not change the visible text.
 */
function LabelledField({
  model,
  field,
  autoFocus,
}: {
  model: FoodManagementFooditemModel;
  field: (typeof fields)[number];
  autoFocus: boolean;
}) {
  const theme = useBrickLoomTheme();
  // Ties the label to its input. Four of these fields share the page, so a fixed id would be
  // duplicated.
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <label
        htmlFor={id}
        style={textStyleToCss(
          TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontWeight: 500 }),
        )}
      >
        {field.label}
      </label>
      <TextField
        id={id}
        autoFocus={autoFocus}
        placeholder={field.hint}
        defaultValue={model[field.key]}
        onChange={(event) => (model[field.key] = event.target.value)}
        size="small"
      />
    </div>
  );
}

export function FoodManagementFooditemWidget() {
  const model = useModel(FoodManagementFooditemModel, () => new FoodManagementFooditemModel());
  const theme = useBrickLoomTheme();
  return (
    <SamplePageFrame pageName="FoodManagementFooditem" title="Food item" backIcon="chevron_left">
      <h2
        style={{
          ...textStyleToCss(
            TextStyleHelper.override(theme.titleMedium, "Montserrat", { color: theme.primaryText }),
          ),
          margin: 0,
        }}
      >
        Upload Food Image
      </h2>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <img src={sampleFoodPictureUrl} alt="" style={{ height: 160 }} />
      </div>
      {fields.map((field, index) => (
        <LabelledField key={field.key} model={model} field={field} autoFocus={index === 0} />
      ))}
      <BLButtonWidget
        text="Edit"
        onPressed={printButtonPressed}
        options={sampleButtonOptions(theme, "filled")}
      />
    </SamplePageFrame>
  );
}
