// A static food page of the administrator that no page leads to: one sample item's schedule,
// with Submit.
import { useModel } from "../../brick_loom/model";
import { SampleItemSchedulePage } from "../food_samples/sample_item_schedule_page";
import { AdminFoodItemEditModel } from "./admin_food_item_edit_model";

export function AdminFoodItemEditWidget() {
  useModel(AdminFoodItemEditModel, () => new AdminFoodItemEditModel());
  return <SampleItemSchedulePage pageName="AdminFoodItemEdit" title="Food Item" buttons="submit" />;
}
