import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class DeleteaccountModel extends BrickLoomModel {
  /** The reason field's text, exactly as typed. */
  reason = "";
}
