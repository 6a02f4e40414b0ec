import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { SignInTexts } from "../../components/sign_in_fields";

/** The typed e-mail address and password, and whether the password shows in clear. */
export class AdminloginPageModel extends BrickLoomModel implements SignInTexts {
  accountIdText = "";
  passwordText = "";
  passwordVisibility = false;
}
