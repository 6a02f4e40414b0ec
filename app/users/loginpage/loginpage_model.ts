import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The two fields' texts and whether the password shows in clear. */
export class LoginpageModel extends BrickLoomModel {
  emailText = "";
  passwordText = "";
  passwordVisibility = false;

  override initState(): void {
    this.passwordVisibility = false;
  }
}
