// The fixed sample menu item that the administrator's food pages show: these pages read and
// write nothing, so every value here is a text of the page itself.
import type { ReactNode } from "react";
import { useSafeSetState } from "../../brick_loom/model";
import type { BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import { BrickLoomCalendar } from "../../brick_loom/controls/brick_loom_calendar";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { argb } from "../../brick_loom/theme/colors";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";

/** Bundled, as the app may have no outside network. */
export const sampleFoodPictureUrl = "/assets/images/placeholder_food.svg";

/** Label and value pairs of the sample item, as each page spells them. */
export type SampleRows = readonly (readonly [label: string, value: string])[];

export const sampleItemRows: SampleRows = [
  ["Food Name:     ", "Salted Popcorn(L)"],
  ["Food Price:    ", "    Rs.150 "],
  ["Food Quantity: ", " 100gm"],
  ["Available Quantity:", "  100kg"],
];

export const addFoodItemRows: SampleRows = [
  ["Food Name:  ", "Salted Popcorn(L)"],
  ["Food Price:   ", "Rs.150 "],
  ["Food Quantity:   ", "100gm"],
  ["Available Quantity:   ", "0kg"],
];

/** Blanks inside the labels and values are part of the texts, so they must not collapse. */
const keepBlanks = { whiteSpace: "pre" } as const;

export function SampleRowsColumn({ rows, gap }: { rows: SampleRows; gap: number }) {
  const theme = useBrickLoomTheme();
  const label = textStyleToCss(
    TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontWeight: 500 }),
  );
  const value = textStyleToCss(TextStyleHelper.override(theme.bodyMedium, "Montserrat", {}));
  return (
    <div style={{ display: "flex", flexDirection: "column", gap, paddingBlock: gap }}>
      {rows.map(([name, text]) => (
        <div key={name} data-testid="sample-row" style={{ display: "flex", ...keepBlanks }}>
          <span style={label}>{name}</span>
          <span style={value}>{text}</span>
        </div>
      ))}
    </div>
  );
}

/** The raised item card: the picture, the four rows, and what a page puts beside them. */
export function SampleItemCard({ rows, trailing }: { rows: SampleRows; trailing?: ReactNode }) {
  const theme = useBrickLoomTheme();
  return (
    <div
      style={{
        display: "flex",
        gap: 12,
        alignItems: "center",
        height: 112,
        padding: "0 12px",
        borderRadius: 20,
        backgroundColor: theme.secondaryBackground,
        boxShadow: "0 1px 5px rgba(0, 0, 0, 0.2)",
      }}
    >
      <img
        src={sampleFoodPictureUrl}
        alt=""
        style={{ width: 80, height: 88, objectFit: "cover", borderRadius: 8, flex: "none" }}
      />
      <SampleRowsColumn rows={rows} gap={5} />
      {trailing && <div style={{ alignSelf: "flex-start", marginLeft: "auto" }}>{trailing}</div>}
    </div>
  );
}

const timeChips = [
  { label: "10.00am", selected: true, radius: 8 },
  { label: "12.00pm", selected: false, radius: 8 },
  { label: "3.00pm", selected: false, radius: 8 },
  { label: "7.00pm", selected: false, radius: 10 },
] as const;

function TimeChip({ chip }: { chip: (typeof timeChips)[number] }) {
  const theme = useBrickLoomTheme();
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: 80,
        height: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: chip.radius,
        backgroundColor: chip.selected ? theme.primary : argb(0xfffff8e5),
        border: chip.selected ? "none" : `1px solid ${theme.primary}`,
        color: chip.selected ? theme.info : theme.primaryText,
        ...textStyleToCss(TextStyleHelper.override(theme.bodyMedium, "Montserrat", {})),
      }}
    >
      {chip.label}
    </div>
  );
}

/**
 * "Schedule Date" with the week calendar and "Schedule Time" with four chips that take no
 * taps; a chosen day only redraws the page.
 */
export function SampleSchedule() {
  const theme = useBrickLoomTheme();
  const safeSetState = useSafeSetState();
  const heading = textStyleToCss(
    TextStyleHelper.override(theme.titleMedium, "Montserrat", {
      color: theme.primaryText,
      fontWeight: 600,
    }),
  );
  const style = (base = theme.bodyMedium) => TextStyleHelper.override(base, "Montserrat", {});
  return (
    <>
      <h2 style={{ ...heading, margin: 0 }}>Schedule Date</h2>
      <BrickLoomCalendar
        color={theme.primary}
        iconColor={theme.secondaryText}
        onChange={() => safeSetState(() => {})}
        dateStyle={style()}
        dayOfWeekStyle={style(theme.labelMedium)}
        inactiveDateStyle={style(theme.labelMedium)}
        selectedDateStyle={style(theme.titleSmall)}
        titleStyle={style(theme.titleLarge)}
        rowHeight={64}
      />
      <h2 style={{ ...heading, margin: 0 }}>Schedule Time</h2>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {timeChips.slice(0, 3).map((chip) => (
          <TimeChip key={chip.label} chip={chip} />
        ))}
      </div>
      <TimeChip chip={timeChips[3]} />
    </>
  );
}

type Theme = ReturnType<typeof useBrickLoomTheme>;

/** A 48-high button across its box: filled in the primary colour, or white with an outline. */
export function sampleButtonOptions(
  theme: Theme,
  kind: "filled" | "outlined",
  outlineWidth = 1,
): BLButtonOptions {
  const filled = kind === "filled";
  return {
    width: Infinity,
    height: 48,
    padding: 0,
    elevation: filled ? 2 : 0,
    borderRadius: 8,
    color: filled ? theme.primary : theme.secondaryBackground,
    textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
      color: filled ? theme.info : theme.primaryText,
    }),
    borderSide: filled ? undefined : { color: theme.primary, width: outlineWidth },
  };
}
