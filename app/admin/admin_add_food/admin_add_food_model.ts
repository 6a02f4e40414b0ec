import { BrickLoomModel } from "../../brick_loom/model";

export class AdminAddFoodModel extends BrickLoomModel {
  searchText = "";
  /** Unset until the first build, which ticks it. */
  itemCheckboxValue?: boolean;
}
