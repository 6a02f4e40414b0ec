import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The welcome page holds no state. */
export class WelcomepageModel extends BrickLoomModel {}
