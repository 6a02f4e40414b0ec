import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The range being scheduled; both days at local midnight, empty on every visit. */
export class AdminScheduleMovieShowModel extends BrickLoomModel {
  startDate: Date | undefined;
  endDate: Date | undefined;
}
