/*
 * The checkout page's own model type, adding nothing to the base model.
 */
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class CheckoutPageModel extends BrickLoomModel {}
