/*
 * Shows one week at a time and reports the chosen day as a date range. Two pieces of state drive
 * it: the focused day decides which week and month title are on show, and the selected day is what
 * onChange hears about. Header buttons and swipes move only the focus, while a tap on another day
 * changes the selection, reports it and then moves the focus there. The week's seven dates are
 * worked out again on each render, and the slide hook compares their first day with the previous
 * one to choose a direction.
 */
import { useEffect, useLayoutEffect, useRef, useState, type TouchEvent } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { argb, withOpacity } from "../theme/colors";
import { textStyleToCss, type BLTextStyle } from "../theme/text_style";
import { dateTimeFormat, endOfDay, startOfDay } from "../utils/date_time_format";

/**
 * Both ends lie on the same local date. The end is 23:59:00.000 and not the next midnight.
 */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/**
 * Both bounds are local midnights and count as inside, so the cell for 1 January 2100 is the last
 * that can be tapped.
 */
export const kFirstDay = new Date(1970, 0, 1);
export const kLastDay = new Date(2100, 0, 1);
/**
 * 7 × 24 × 60 × 60 × 1000 milliseconds.
 */
const weekMs = 604_800_000;
/**
 * Horizontal pixels a finger must travel before a touch counts as a swipe; shorter moves are left
 * to be taps.
 */
const swipeThreshold = 40;

/** The selected day as 00:00:00.000 to 23:59:00.000 of its local date. */
export function dayRange(day: Date): DateTimeRange {
  return { start: startOfDay(day), end: endOfDay(day) };
}

/**
 * Compares timestamps at the start of the day, so the time of day plays no part; two Date objects
 * compared directly would differ even for the same moment.
 */
const sameDate = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

/** The seven days, Sunday first, of the week holding `day`. */
function weekOf(day: Date): Date[] {
  // getDay is 0 on Sunday, so Thursday 24 December gives 24 - 4 = 20. The Date constructor carries
  // values below 1 into the month before: Friday 1 January 2027 gives day -4, which is 27 December
  // 2026.
  const sunday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - day.getDay());
  // Counts in calendar days instead of adding 24 hours, so a day lengthened or shortened by a
  // clock change does not shift the ones after it.
  return Array.from(
    { length: 7 },
    (_, i) => new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i),
  );
}

const withinBounds = (day: Date) =>
  day.getTime() >= kFirstDay.getTime() && day.getTime() <= kLastDay.getTime();

/** Slides the row of days in from the side the new week lies on, over 300 ms, easing out. */
function useWeekSlide(weekStart: Date) {
  const row = useRef<HTMLDivElement>(null);
  const shownWeek = useRef(weekStart.getTime());
  // A layout effect starts the slide before the browser paints, so the new week is not first seen
  // at rest. Since weekStart is a new Date on each render, the effect runs often, and the
  // comparison of timestamps keeps it from replaying the slide.
  useLayoutEffect(() => {
    const previous = shownWeek.current;
    // Stored before the early return, so the next comparison is with the week last rendered even
    // where no animation ran.
    shownWeek.current = weekStart.getTime();
    const element = row.current;
    // On mount both weeks are equal and nothing slides. The type check covers environments without
    // Element.animate, such as jsdom.
    if (previous === weekStart.getTime() || !element || typeof element.animate !== "function")
      return;
    // A later week enters from the right, an earlier one from the left.
    const from = weekStart.getTime() > previous ? "30%" : "-30%";
    element.animate(
      [
        { transform: `translateX(${from})`, opacity: 0 },
        { transform: "translateX(0)", opacity: 1 },
      ],
      { duration: 300, easing: "ease-out" },
    );
  }, [weekStart]);
  return row;
}

interface BrickLoomCalendarProps {
  color: string;
  onChange: (range: DateTimeRange) => void;
  initialDate?: Date;
  iconColor?: string;
  dateStyle: BLTextStyle;
  dayOfWeekStyle: BLTextStyle;
  inactiveDateStyle: BLTextStyle;
  selectedDateStyle: BLTextStyle;
  titleStyle: BLTextStyle;
  rowHeight?: number;
}

/**
 * A one-week day picker, weeks starting on Sunday. It reports the initial day once after its
 * first frame and then every tap on another day, always as that day from 00:00 to 23:59.
 */
export function BrickLoomCalendar({
  color,
  onChange,
  initialDate,
  iconColor = argb(0xff323643),
  dateStyle,
  dayOfWeekStyle,
  inactiveDateStyle,
  selectedDateStyle,
  titleStyle,
  rowHeight = 64,
}: BrickLoomCalendarProps) {
  // The initial date is read on mount only; a later change of the prop moves neither focus nor
  // selection.
  const [focusedDay, setFocusedDay] = useState(() => initialDate ?? new Date());
  const [selectedDay, setSelectedDayState] = useState(() => initialDate ?? new Date());
  // Holds the newest callback, so the reporting effect needn't depend on onChange and a parent may
  // pass a new function on every render.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  const touchStartX = useRef<number | null>(null);

  const setSelectedDay = (day: Date) => {
    setSelectedDayState(day);
    onChangeRef.current(dayRange(day));
  };

  // A ref outlives the second effect run of StrictMode. Without it, the effect would also fire
  // after each tap and repeat the report that setSelectedDay has made.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onChangeRef.current(dayRange(selectedDay));
  }, [selectedDay]);

  // A target outside the bounds leaves the week as it is.
  const moveFocus = (day: Date) => {
    if (!sameDate(day, focusedDay) && withinBounds(day)) setFocusedDay(day);
  };

  const tapDay = (day: Date) => {
    if (sameDate(day, selectedDay)) return;
    setSelectedDay(day);
    // The tapped day is already in the visible row, but may belong to another month: tapping 1
    // January in the week of 28 December turns the title to January.
    moveFocus(day);
  };

  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStartX.current;
    // Cleared before any return, so one start position never serves two gestures.
    touchStartX.current = null;
    if (start === null) return;
    const dx = event.changedTouches[0].clientX - start;
    if (Math.abs(dx) < swipeThreshold) return;
    // Dragging left brings the later week: from 300 to 100 dx is -200, which adds seven days.
    moveFocus(new Date(focusedDay.getTime() + (dx < 0 ? weekMs : -weekMs)));
  };

  // Read on each render, so the mark for today moves on with the first render after midnight.
  const today = new Date();
  const days = weekOf(focusedDay);
  const daysRow = useWeekSlide(days[0]);
  const headerButton = (label: string, icon: typeof ChevronLeft, onTap: () => void) => {
    const Icon = icon;
    return (
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        sx={{ padding: "10px", margin: "0 4px", borderRadius: "100px", color: iconColor }}
      >
        <Icon sx={{ color: iconColor }} />
      </ButtonBase>
    );
  };

  return (
    <div>
      <div style={{ display: "flex", alignItems: "center", padding: "8px 0" }}>
        <span
          style={{
            flex: 1,
            marginLeft: 16,
            fontSize: "17px",
            ...textStyleToCss(titleStyle),
          }}
        >
          {dateTimeFormat("yMMMM", focusedDay)}
        </span>
        {headerButton("Today", CalendarTodayOutlined, () => setFocusedDay(new Date()))}
        {headerButton("Previous week", ChevronLeft, () =>
          setFocusedDay(new Date(focusedDay.getTime() - weekMs)),
        )}
        {headerButton("Next week", ChevronRight, () =>
          setFocusedDay(new Date(focusedDay.getTime() + weekMs)),
        )}
      </div>
      <div
        role="grid"
        onTouchStart={(event) => (touchStartX.current = event.touches[0].clientX)}
        onTouchEnd={onTouchEnd}
        style={{ touchAction: "pan-y" }}
      >
        <div role="row" style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)" }}>
          {days.map((day) => (
            <span
              key={day.getDay()}
              role="columnheader"
              style={{
                textAlign: "center",
                color: argb(0xff616161),
                ...textStyleToCss(dayOfWeekStyle),
              }}
            >
              {dateTimeFormat("E", day)}
            </span>
          ))}
        </div>
        <div
          ref={daysRow}
          role="row"
          style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", height: rowHeight }}
        >
          {days.map((day) => {
            const isSelected = sameDate(day, selectedDay);
            const isToday = sameDate(day, today);
            // Judged against the focused day's month, so the same date can be dimmed or not
            // depending on where the focus is.
            const outside = day.getMonth() !== focusedDay.getMonth();
            const marked = isSelected || isToday;
            // Selected and today take precedence over the dimmed look of another month. In each
            // branch the caller's style is spread last, so the colours and size given here are
            // only fallbacks.
            const numberStyle = marked
              ? { color: argb(0xfffafafa), fontSize: "16px", ...textStyleToCss(selectedDateStyle) }
              : outside
                ? { color: argb(0xff9e9e9e), ...textStyleToCss(inactiveDateStyle) }
                : textStyleToCss(dateStyle);
            // Keyed by date, so a new week gets new buttons instead of reusing those of the old
            // one.
            return (
              <ButtonBase
                key={day.getTime()}
                role="gridcell"
                aria-selected={isSelected}
                aria-label={dateTimeFormat("yMMMd", day)}
                disabled={!withinBounds(day)}
                onClick={() => tapDay(day)}
                sx={{ height: "100%" }}
              >
                <span
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: "50%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    backgroundColor: isSelected
                      ? color
                      : isToday
                        ? withOpacity(color, 0.6)
                        : "transparent",
                    ...numberStyle,
                  }}
                >
                  {day.getDate()}
                </span>
              </ButtonBase>
            );
          })}
        </div>
      </div>
    </div>
  );
}
