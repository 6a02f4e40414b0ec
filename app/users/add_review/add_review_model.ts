import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class AddReviewModel extends BrickLoomModel {
  /** Absent until the first build, which sets it to 3. */
  ratingBarValue?: number;
  reviewText = "";
}
