import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { StaffSignInFields } from "../../scanner/scanner_login/staff_sign_in_form";

/** The e-mail and password as typed, and whether the password shows in clear. */
export class FoodmanagementloginModel extends BrickLoomModel implements StaffSignInFields {
  accountIdText = "";
  passwordText = "";
  passwordVisibility = false;

  override initState(): void {
    this.passwordVisibility = false;
  }
}
