import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class CastModel extends BrickLoomModel {
  name = "";
  characterName = "";
  /** Set by a full upload on this visit. */
  pictureAddress = "";
}
