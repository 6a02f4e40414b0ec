import { of, type Observable } from "rxjs";
import { StreamRequestManager } from "../../backend/request_manager";
import { documentLookup, MenuitemRecord } from "../../backend/schema";
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model";
import { doubleText } from "../../backend/values/number_text";
import type { DocumentReference } from "../../platform/database";
import type { MenuItemTexts } from "../menu_item_form/menu_item_data";
import type { requiredFieldErrors } from "../menu_item_form/menu_item_fields";

export class FoodManagementFooditemEditModel extends BrickLoomModel {
  /** The picture uploaded on this visit; empty until one is. */
  uploadedPicture = "";
  /** Taken once from the first snapshot, then as edited. */
  texts?: MenuItemTexts;
  switchValue?: boolean;
  radioButtonValueController?: FormFieldController<string>;
  errors: ReturnType<typeof requiredFieldErrors> = {};
  private readonly itemCache = new StreamRequestManager<MenuitemRecord | null>();

  get radioButtonValue(): string | null {
    return this.radioButtonValueController?.value ?? null;
  }

  /** The live item; null without a reference, while it does not exist, or when refused. */
  item(reference: DocumentReference | null): Observable<MenuitemRecord | null> {
    if (!reference) return of(null);
    return this.itemCache.performRequest({
      uniqueQueryKey: reference.path,
      requestFn: () => documentLookup(reference, MenuitemRecord.fromSnapshot),
    });
  }

  /** The form starts from the item as first read; later snapshots leave the fields alone. */
  takeInitialValues(item: MenuitemRecord): void {
    this.texts ??= {
      name: item.name,
      price: doubleText(item.price),
      quantity: item.quantity,
      availablequant: item.availablequant,
    };
    this.switchValue ??= item.instock;
    this.radioButtonValueController ??= new FormFieldController(item.category);
  }

  override dispose(): void {
    this.itemCache.clear();
  }
}
