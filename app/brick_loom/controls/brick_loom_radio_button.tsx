/*
 * Draws a group of radio buttons in which each option's text is at once its value, its label and
 * its key. A pick is written to the controller, whose notification renders the group again and
 * calls `onChanged`, so a change made in code shows up in the same way as a tap.
 */
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { argb } from "../theme/colors";
import { textStyleToCss, type BLTextStyle } from "../theme/text_style";
import { useControllerValue, type FormFieldController } from "./form_field_controller";
import { insetsToCss, type BLInsets } from "./insets";

export enum RadioButtonPosition {
  left = "left",
}

interface BrickLoomRadioButtonProps {
  /**
   * The texts must differ from each other, since two equal ones would share a key and be checked
   * together.
   */
  options: readonly string[];
  onChanged?: (value: string | null) => void;
  controller: FormFieldController<string>;
  /**
   * A fixed height in pixels for each option; it does not grow with a label that wraps.
   */
  optionHeight?: number;
  textStyle: BLTextStyle;
  selectedTextStyle: BLTextStyle;
  textPadding?: BLInsets;
  radioButtonColor?: string;
  inactiveRadioButtonColor?: string;
  direction?: "vertical" | "horizontal";
}

/** A radio list over texts whose pick lives in the page model's controller. */
export function BrickLoomRadioButton({
  options,
  onChanged,
  controller,
  optionHeight = 32,
  textStyle,
  selectedTextStyle,
  textPadding,
  radioButtonColor = argb(0xffffa009),
  inactiveRadioButtonColor = argb(0xff323643),
  direction = "vertical",
}: BrickLoomRadioButtonProps) {
  // Null means nothing is picked. The group then gets an empty string, because a missing value
  // would make it keep a pick of its own.
  const value = useControllerValue(controller, onChanged);
  // An empty list still gives one button; tapping it stores the text "[Option]" in the controller
  // like any other pick.
  const effectiveOptions = options.length > 0 ? options : ["[Option]"];
  return (
    <RadioGroup
      row={direction === "horizontal"}
      value={value ?? ""}
      onChange={(_, picked) => (controller.value = picked)}
      sx={{ alignItems: "flex-start" }}
    >
      {effectiveOptions.map((option) => (
        <FormControlLabel
          key={option}
          value={option}
          sx={{ height: optionHeight, margin: 0 }}
          control={
            <Radio
              size="small"
              sx={{ color: inactiveRadioButtonColor, "&.Mui-checked": { color: radioButtonColor } }}
            />
          }
          label={
            <span
              style={{
                ...textStyleToCss(option === value ? selectedTextStyle : textStyle),
                padding: insetsToCss(textPadding),
              }}
            >
              {option}
            </span>
          }
        />
      ))}
    </RadioGroup>
  );
}
