import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The page's two tabs: items in stock, and out of stock. */
export class FoodmanagementFoodItemsModel extends BrickLoomModel {
  readonly tabController = new TabController(2, 0);
}
