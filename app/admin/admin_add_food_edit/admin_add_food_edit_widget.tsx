// A static food page of the administrator that no page leads to: the add-food sample with Submit.
import { useModel } from "../../brick_loom/model";
import { SampleItemSchedulePage } from "../food_samples/sample_item_schedule_page";
import { AdminAddFoodEditModel } from "./admin_add_food_edit_model";

export function AdminAddFoodEditWidget() {
  useModel(AdminAddFoodEditModel, () => new AdminAddFoodEditModel());
  return <SampleItemSchedulePage pageName="AdminAddFoodEdit" title="Add Food" buttons="submit" />;
}
