import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The typed e-mail address and password, and whether the password shows in clear. */
export class AdminloginPageModel extends BrickLoomModel {
  adminIdText = "";
  passwordText = "";
  passwordVisibility = false;
}
