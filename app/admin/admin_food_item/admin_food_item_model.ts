import { BrickLoomModel } from "../../brick_loom/model";

/** The page shows fixed sample content and keeps nothing. */
export class AdminFoodItemModel extends BrickLoomModel {}
