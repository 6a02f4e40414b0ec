import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { SignInTexts } from "../../components/sign_in_fields";

/** The two fields' texts (the e-mail as the account id) and whether the password shows in clear. */
export class LoginpageModel extends BrickLoomModel implements SignInTexts {
  accountIdText = "";
  passwordText = "";
  passwordVisibility = false;

  override initState(): void {
    this.passwordVisibility = false;
  }
}
