import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { StaffSignInFields } from "./staff_sign_in_form";

/** The account id and password as typed, and whether the password shows in clear. */
export class ScannerLoginModel extends BrickLoomModel implements StaffSignInFields {
  accountIdText = "";
  passwordText = "";
  passwordVisibility = false;

  override initState(): void {
    this.passwordVisibility = false;
  }
}
