import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The four-box notice holds no state. */
export class EnteroptModel extends BrickLoomModel {}
