import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The typed address, kept as typed. */
export class ForgotPasswordModel extends BrickLoomModel {
  emailAddressText = "";
}
