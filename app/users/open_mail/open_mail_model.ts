import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The mail notice holds no state. */
export class OpenMailModel extends BrickLoomModel {}
