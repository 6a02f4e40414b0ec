import { createContext, useContext, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import { usePickerTranslations } from "@mui/x-date-pickers/hooks";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { enUS } from "date-fns/locale/en-US";
import { showDialog } from "../feedback/feedback_store";
import { argb } from "../theme/colors";
import { textStyleToCss, type BLTextStyle } from "../theme/text_style";

const ink = argb(0xff2b2b2b);
const orange = argb(0xffffa009);
const inkAt = (opacity: number) => `rgba(43, 43, 43, ${opacity})`;

const buttonLook = {
  "& .MuiButton-text": {
    color: ink,
    "&:hover": { backgroundColor: inkAt(0.04) },
    "&:focus-visible, &:active": { backgroundColor: inkAt(0.12) },
  },
  "& .MuiSvgIcon-root": { fontSize: 24 },
};

// The calendar, the years and the clock are 320 wide; on a 320 screen they shrink to the
// dialog, whose layout's columns would otherwise keep their full width.
const fitToNarrowScreen = {
  "& .MuiPickersLayout-root": { minWidth: 0, gridAutoColumns: "minmax(0, auto)" },
  "& .MuiDateCalendar-root, & .MuiYearCalendar-root, & .MuiTimeClock-root": { maxWidth: "100%" },
};

/** The app's date-picker look: an orange header with white text, orange selected days. */
export function wrapInMaterialDatePickerTheme(
  picker: ReactNode,
  headerTextStyle?: BLTextStyle,
): ReactNode {
  return (
    <Box
      sx={{
        ...buttonLook,
        ...fitToNarrowScreen,
        color: ink,
        backgroundColor: "#FFFFFF",
        "& .MuiPickersToolbar-root": { backgroundColor: orange, color: "#FFFFFF" },
        "& .MuiPickersToolbar-root .MuiTypography-root": { color: "#FFFFFF" },
        "& .MuiPickersToolbar-content .MuiTypography-root": {
          ...(headerTextStyle ? textStyleToCss(headerTextStyle) : {}),
          color: "#FFFFFF",
        },
        "& .MuiDayCalendar-weekDayLabel": { color: ink },
        "& .MuiPickerDay-root, & .MuiPickersYear-yearButton": { color: ink },
        "& .MuiPickerDay-root.Mui-disabled, & .MuiPickersYear-yearButton.Mui-disabled": {
          color: inkAt(0.6),
        },
        "& .MuiPickerDay-root.Mui-selected, & .MuiPickersYear-yearButton.Mui-selected": {
          backgroundColor: orange,
          color: "#FFFFFF",
        },
        "& .Mui-disabled": { color: inkAt(0.3) },
      }}
    >
      {picker}
    </Box>
  );
}

/** The app's time-picker look: orange selection, white text on it, ink elsewhere. */
export function wrapInMaterialTimePickerTheme(picker: ReactNode): ReactNode {
  return (
    <Box
      sx={{
        ...buttonLook,
        ...fitToNarrowScreen,
        color: ink,
        backgroundColor: "#FFFFFF",
        "& .MuiClock-pin, & .MuiClockPointer-root": { backgroundColor: orange },
        "& .MuiClockPointer-thumb": { borderColor: orange, backgroundColor: orange },
        "& .MuiClockNumber-root": { color: ink },
        "& .MuiClockNumber-root.Mui-selected": { color: "#FFFFFF" },
        "& .MuiPickersToolbarButton-root": { border: `1px solid ${ink}`, color: ink },
        "& .MuiPickersToolbarText-root": { color: ink },
        "& .MuiPickersToolbarText-root.Mui-selected": { color: "#FFFFFF" },
        "& .MuiPickersToolbarButton-root:has(.Mui-selected)": { backgroundColor: orange },
      }}
    >
      {picker}
    </Box>
  );
}

interface PickerAnswer {
  cancel: () => void;
  accept: () => void;
}

const PickerAnswerContext = createContext<PickerAnswer | null>(null);

/**
 * Cancel and OK under a picker in a dialog. OK hands over the value on screen even when it
 * equals the initial one, which the picker's own OK would swallow (today tapped on a
 * calendar that opened on today). The picker's class for its action bar places it in the
 * bottom row: without it the bar takes a column of its own and pushes the picker aside.
 */
function PickerActionBar({ className }: { className?: string }) {
  const answer = useContext(PickerAnswerContext);
  const translations = usePickerTranslations();
  return (
    <DialogActions className={className}>
      <Button onClick={answer?.cancel}>{translations.cancelButtonLabel}</Button>
      <Button onClick={answer?.accept}>{translations.okButtonLabel}</Button>
    </DialogActions>
  );
}

/** Shows `picker` in a dialog; resolves with its last value on OK, undefined on Cancel. */
function pickInDialog<T>(
  initial: T,
  picker: (onChange: (value: T | null) => void) => ReactNode,
): Promise<T | undefined> {
  let value: T | null = initial;
  return showDialog<T>(
    (close) => (
      <PickerAnswerContext.Provider
        value={{ cancel: () => close(), accept: () => close(value ?? undefined) }}
      >
        {picker((changed) => (value = changed))}
      </PickerAnswerContext.Provider>
    ),
    // The usual 32 each side leaves a 320 screen too little for a week's seven days.
    { margin: 16 },
  );
}

function withLocale(picker: ReactNode): ReactNode {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      {picker}
    </LocalizationProvider>
  );
}

interface DatePickerRequest {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The scheduling pages pass `headlineLarge`. */
  headerTextStyle?: BLTextStyle;
}

/** Asks for a day in a dialog; the picked local date at midnight, or null when cancelled. */
export async function showBLDatePicker({
  initialDate,
  firstDate,
  lastDate,
  headerTextStyle,
}: DatePickerRequest): Promise<Date | null> {
  const picked = await pickInDialog(initialDate, (onChange) =>
    withLocale(
      wrapInMaterialDatePickerTheme(
        <StaticDatePicker
          defaultValue={initialDate}
          minDate={firstDate}
          maxDate={lastDate}
          onChange={onChange}
          slots={{ actionBar: PickerActionBar }}
        />,
        headerTextStyle,
      ),
    ),
  );
  return picked ?? null;
}

export interface BLTimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Asks for a time of day in a dialog, on a 12-hour dial; null when cancelled. */
export async function showBLTimePicker(initialTime: BLTimeOfDay): Promise<BLTimeOfDay | null> {
  const start = new Date(2000, 0, 1, initialTime.hour, initialTime.minute);
  const picked = await pickInDialog(start, (onChange) =>
    withLocale(
      wrapInMaterialTimePickerTheme(
        <StaticTimePicker
          defaultValue={start}
          ampm
          onChange={onChange}
          slots={{ actionBar: PickerActionBar }}
        />,
      ),
    ),
  );
  return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : null;
}
