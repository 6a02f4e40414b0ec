import type { AppdataRecord } from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

export class MovieModel extends BrickLoomModel {
  /** The record the update gate read. */
  appdataRecord: AppdataRecord | null = null;
  /** "Now Showing" and "Coming Soon", the first selected. */
  tabBarController!: TabController;

  override initState(): void {
    this.tabBarController = new TabController(2, 0);
  }
}
