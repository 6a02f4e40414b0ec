/*
 * A page model whose one string starts empty, meaning nothing is typed.
 */
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The typed code. */
export class OTPVerificationModel extends BrickLoomModel {
  codeText = "";
}
