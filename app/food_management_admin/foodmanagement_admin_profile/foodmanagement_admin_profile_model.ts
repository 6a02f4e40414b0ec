import { of, type Observable } from "rxjs";
import { currentUserReference } from "../../auth/current_user";
import { queryFoodAccountRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import type { FoodAccountRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model";
import { filterByUserRef } from "../../components/current_user_filters";

export class FoodmanagementAdminProfileModel extends BrickLoomModel {
  emailText = "";
  phoneNumberText = "";
  // One live query per signed-in user, so a redraw does not start another.
  private readonly accountCache = new StreamRequestManager<FoodAccountRecord[]>();

  /** The signed-in user's first food account, live; none for nobody signed in. */
  foodAccount(): Observable<FoodAccountRecord[]> {
    const owner = currentUserReference();
    if (!owner) return noAccount;
    return this.accountCache.performRequest({
      uniqueQueryKey: owner.path,
      requestFn: () =>
        queryFoodAccountRecord({ queryBuilder: filterByUserRef(owner), singleRecord: true }),
    });
  }

  override dispose(): void {
    this.accountCache.clear();
  }
}

const noAccount = of([]);
