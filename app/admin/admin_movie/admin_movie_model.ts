import type { AppdataRecord } from "../../backend/schema";
import { TabController } from "../../brick_loom/controls/tab_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import { createNavbarModel, type NavbarModel } from "../../components/navbar_widget";

export class AdminMovieModel extends BrickLoomModel {
  /** "Now Showing" and "Coming Soon", the first selected. */
  tabBarController!: TabController;
  navbarModel!: NavbarModel;
  /** The record the update gate read. */
  appdataRecord: AppdataRecord | null = null;

  override initState(): void {
    this.tabBarController = new TabController(2, 0);
    this.navbarModel = createNavbarModel();
  }

  override dispose(): void {
    this.navbarModel.dispose();
  }
}
