/*
 * Holds what the add-item form has gathered so far and supplies the two live queries its page
 * waits for. The signed-in user's record comes first, and its reference then selects the food
 * account. Both queries are keyed by the owner's path, so requests for one user share a key and
 * another user gets a different one.
 */
import { of, type Observable } from "rxjs";
import { currentUserReference } from "../../auth/current_user";
import { queryFoodAccountRecord } from "../../backend/backend";
import { StreamRequestManager } from "../../backend/request_manager";
import { UsersRecord, type FoodAccountRecord } from "../../backend/schema";
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model";
import { filterByUserRef } from "../../components/current_user_filters";
import { emptyMenuItemTexts, type MenuItemTexts } from "../menu_item_form/menu_item_data";
import type { requiredFieldErrors } from "../menu_item_form/menu_item_fields";

export class FoodManagementAddFooditemModel extends BrickLoomModel {
  /**
   * A copy, so this form never holds the shared empty object itself. The page replaces the whole
   * object on each edit instead of changing it in place.
   */
  texts: MenuItemTexts = { ...emptyMenuItemTexts };
  /** The address of the last picture uploaded on this visit. */
  uploadedPicture = "";
  readonly radioButtonValueController = new FormFieldController<string>();
  /** Shown after the last Submit tap. */
  errors: ReturnType<typeof requiredFieldErrors> = {};
  private readonly userCache = new StreamRequestManager<UsersRecord | undefined>();
  private readonly accountCache = new StreamRequestManager<FoodAccountRecord[]>();

  get radioButtonValue(): string | null {
    return this.radioButtonValueController.value;
  }

  /** The signed-in user's users record, live; none when nobody is signed in. */
  user(): Observable<UsersRecord | undefined> {
    const owner = currentUserReference();
    if (!owner) return of(undefined);
    return this.userCache.performRequest({
      uniqueQueryKey: owner.path,
      requestFn: () => UsersRecord.getDocument(owner),
    });
  }

  /** The first food account the database gives for the user. */
  foodAccount(owner: DocumentReferenceLike): Observable<FoodAccountRecord[]> {
    return this.accountCache.performRequest({
      uniqueQueryKey: owner.path,
      // Even with singleRecord the result is a list, so callers take element 0 and must expect an
      // empty list when the user has no account.
      requestFn: () =>
        queryFoodAccountRecord({ queryBuilder: filterByUserRef(owner), singleRecord: true }),
    });
  }

  override dispose(): void {
    this.userCache.clear();
    this.accountCache.clear();
  }
}

/**
 * Taken from the filter's own first parameter, so foodAccount accepts exactly what filterByUserRef
 * accepts and follows any change to it.
 */
type DocumentReferenceLike = Parameters<typeof filterByUserRef>[0];
