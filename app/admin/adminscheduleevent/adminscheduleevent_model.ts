import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class AdminscheduleeventModel extends BrickLoomModel {
  /** The chosen day, at local midnight. */
  scheduleDate: Date | undefined;
  /** The start time last picked: the day of picking at the picked hour and minute. */
  startTime: Date | undefined;
}
