import type { DateTimeRange } from "../../brick_loom/controls/brick_loom_calendar";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class SeatModel extends BrickLoomModel {
  /** The chosen day, 00:00 to 23:59, as the calendar reports it; empty until its first report. */
  selectedDayRange: DateTimeRange | undefined;
}
