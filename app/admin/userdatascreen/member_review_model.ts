// The form state of the three member review pages: the chosen role and the two staff rights,
// taken from the member's flags once, at the first build that has the member (and again after
// a refused decision), with the state of the request the decision is made on.
import type { UsersRecord } from "../../backend/schema";
import { FormFieldController } from "../../brick_loom/controls/form_field_controller";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import {
  initialRole,
  notSelected,
  requestStateOf,
  type MemberRights,
  type RequestState,
  type RoleOption,
  type RoleValue,
} from "../member_roles";

export abstract class MemberReviewModel extends BrickLoomModel {
  roleValue?: RoleValue;
  roleController?: FormFieldController<string>;
  foodAccountValue?: boolean;
  scannerAccountValue?: boolean;
  /** Where the request stood when the page first had the member. */
  openedState?: RequestState;

  /**
   * Sets each field still unset and gives the drop-down's controller; later changes of the
   * member leave the form as it is.
   */
  takeInitialValues(
    member: UsersRecord,
    roleOrder: readonly RoleOption[],
  ): FormFieldController<string> {
    this.roleValue ??= initialRole(member, roleOrder);
    this.roleController ??= new FormFieldController<string>(this.roleValue);
    this.foodAccountValue ??= member.isfood;
    this.scannerAccountValue ??= member.isscanner;
    this.openedState ??= requestStateOf(member);
    return this.roleController;
  }

  /** The form was set again from the member after a decision was refused as stale. */
  showsCurrentState = false;

  /** Sets every field from the member as stored now, and decides from its state. */
  takeCurrentValues(member: UsersRecord, roleOrder: readonly RoleOption[]): void {
    this.roleValue = initialRole(member, roleOrder);
    if (this.roleController) this.roleController.value = this.roleValue;
    this.foodAccountValue = member.isfood;
    this.scannerAccountValue = member.isscanner;
    this.openedState = requestStateOf(member);
    this.showsCurrentState = true;
  }

  get rights(): MemberRights {
    return {
      role: this.roleValue ?? notSelected,
      food: this.foodAccountValue ?? false,
      scanner: this.scannerAccountValue ?? false,
    };
  }
}
