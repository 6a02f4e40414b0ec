import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The new password and its confirmation, as typed; nothing reads them. */
export class ResetPasswordModel extends BrickLoomModel {
  newPasswordText = "";
  confirmPasswordText = "";
}
