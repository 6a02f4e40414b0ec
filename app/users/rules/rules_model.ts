import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The page holds nothing but its fixed texts. */
export class RulesModel extends BrickLoomModel {}
