import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { SignInTexts } from "../../components/sign_in_fields";

/** The e-mail and password as typed, and whether the password shows in clear. */
export class FoodmanagementloginModel extends BrickLoomModel implements SignInTexts {
  accountIdText = "";
  passwordText = "";
  passwordVisibility = false;

  override initState(): void {
    this.passwordVisibility = false;
  }
}
