import { BrickLoomModel } from "../../brick_loom/model";

/** What is typed stays here while the page is open; nothing reads it. */
export class FoodManagementFooditemModel extends BrickLoomModel {
  foodNameText = "";
  foodPriceText = "";
  foodQuantityText = "";
  availableQuantityText = "";
}
