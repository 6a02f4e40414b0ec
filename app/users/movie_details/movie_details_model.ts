import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class MovieDetailsModel extends BrickLoomModel {
  /** The rating bar's stars; nothing stores them. */
  ratingBarValue: number | undefined;
}
