import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The page keeps no selection: its day and times are for show only. */
export class BlockedSeatsScheduletimeModel extends BrickLoomModel {}
