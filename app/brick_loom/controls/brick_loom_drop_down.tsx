/*
 * Draws a bordered Material select over a list of options of any type. The select works with
 * option positions written as text, while the controller holds the option itself, so a pick is
 * turned from position to option before it is stored. Storing it notifies the controller's
 * listeners, which renders the field again and calls `onChanged`; the field keeps no copy of the
 * pick.
 */
import type { ReactNode } from "react";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import { argb } from "../theme/colors";
import { textStyleToCss, type BLTextStyle } from "../theme/text_style";
import { useControllerValue, type FormFieldController } from "./form_field_controller";
import { insetsToCss, type BLInsets } from "./insets";

interface BrickLoomDropDownProps<T> {
  controller: FormFieldController<T>;
  hintText?: string;
  options: readonly T[];
  /**
   * Matched to `options` by position; an option without a label here shows its own string form.
   */
  optionLabels?: readonly string[];
  onChanged?: (value: T | null) => void;
  icon?: ReactNode;
  width?: number;
  height?: number;
  fillColor?: string;
  textStyle: BLTextStyle;
  elevation?: number;
  borderWidth?: number;
  borderRadius?: number;
  borderColor?: string;
  /**
   * Applied as padding inside the border. At the defaults the select gets 300 - 2 - 32 = 266px of
   * the width and 50 - 2 - 8 = 40px of the height.
   */
  margin?: BLInsets;
}

/** A bordered drop-down field whose pick lives in the page model's controller. */
export function BrickLoomDropDown<T>({
  controller,
  hintText,
  options,
  optionLabels,
  onChanged,
  icon,
  width = 300,
  height = 50,
  fillColor = "#FFFFFF",
  textStyle,
  elevation = 2,
  borderWidth = 1,
  borderRadius = 8,
  borderColor = argb(0xffffa009),
  margin = { start: 16, end: 16, top: 4, bottom: 4 },
}: BrickLoomDropDownProps<T>) {
  const value = useControllerValue(controller, onChanged);
  // Options are found by strict equality, so an object must be the same instance as the one in the
  // list. A value not found gives -1 and the hint is shown, while the controller keeps its value.
  const selectedIndex = value === null ? -1 : options.indexOf(value);
  const labelOf = (index: number) => optionLabels?.[index] ?? String(options[index]);
  const css = textStyleToCss(textStyle);
  // The select takes a component for its icon, not a finished element, hence the function.
  const arrow = () =>
    icon ?? <KeyboardArrowDownRounded sx={{ fontSize: 24, color: argb(0xff323643) }} />;

  return (
    <div
      style={{
        width,
        height,
        boxSizing: "border-box",
        backgroundColor: fillColor,
        border: `${borderWidth}px solid ${borderColor}`,
        borderRadius,
        padding: insetsToCss(margin),
        display: "flex",
        alignItems: "center",
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={selectedIndex >= 0 ? String(selectedIndex) : ""}
        onChange={(event) => {
          const index = Number(event.target.value);
          // A position that is not a number fails both comparisons, so nothing but a listed option
          // reaches the controller.
          if (index >= 0 && index < options.length) controller.value = options[index];
        }}
        IconComponent={arrow}
        renderValue={(picked) =>
          picked === "" ? (
            <span style={css}>{hintText ?? ""}</span>
          ) : (
            <span style={css}>{labelOf(Number(picked))}</span>
          )
        }
        sx={{ "& .MuiSelect-select:focus": { backgroundColor: "transparent" } }}
        MenuProps={{
          slotProps: { paper: { elevation: Math.round(elevation), sx: { bgcolor: "#FFFFFF" } } },
        }}
        inputProps={{ "aria-label": hintText }}
      >
        {options.map((_, index) => (
          <MenuItem key={index} value={String(index)} sx={{ ...css }}>
            {labelOf(index)}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
