// A static food page of the administrator that no page leads to: one sample item's schedule,
// with Edit and Delete.
import { useModel } from "../../brick_loom/model";
import { SampleItemSchedulePage } from "../food_samples/sample_item_schedule_page";
import { AdminFoodItemModel } from "./admin_food_item_model";

export function AdminFoodItemWidget() {
  useModel(AdminFoodItemModel, () => new AdminFoodItemModel());
  return (
    <SampleItemSchedulePage pageName="AdminFoodItem" title="Food Item" buttons="editAndDelete" />
  );
}
