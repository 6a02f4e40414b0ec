import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** What is typed into the two contact fields; nothing reads or saves it. */
export class AdminProfileModel extends BrickLoomModel {
  emailText = "";
  phoneNumberText = "";
}
