import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { directoryTabs } from "./directory_tabs";

export class UserdetailsModel extends BrickLoomModel {
  /** The first tab ("A") is selected when the page opens. */
  readonly tabController = new TabController(directoryTabs.length, 0);
}
