// Conditions of the programme and the snack counter: a member's like of a film, the
// ticket payment account everyone may see, and the food administrators' own menus.
import { condition, type GetContext, type ListContext, type WriteContext } from "./policy_types";
import type { Subject } from "./subject";
import { filtersEqual } from "./ownership_conditions";
import { listField, onlyKeys, refField, refOf, textField } from "./wire_fields";
import type { WireMap } from "../../app/platform/wire/values";
import { fieldKeys } from "../../app/domain/collections/field_table";
import { comingshowingmovieFields } from "../../app/domain/collections/comingshowingmovie_fields";
import { paymentaccountFields } from "../../app/domain/collections/paymentaccount_fields";
import { foodAccountFields } from "../../app/domain/collections/food_account_fields";
import { menuitemFields } from "../../app/domain/collections/menuitem_fields";

const filmField = fieldKeys(comingshowingmovieFields);
const paymentAccountField = fieldKeys(paymentaccountFields);
const foodAccountField = fieldKeys(foodAccountFields);
const menuItemField = fieldKeys(menuitemFields);

const likeFields: ReadonlySet<string> = new Set([filmField.likeduser]);

/** The likes gain exactly the member's own reference, and nothing else changes. */
export const addsOwnLike = condition<WriteContext>(
  "addsOwnLike",
  ({ subject, before, after, changed }) => {
    const keys = onlyKeys(changed, likeFields);
    if (keys !== true) return keys;
    if (changed.length === 0) return true;
    const old = (listField(before, filmField.likeduser) ?? []).map(refOf);
    const now = (listField(after, filmField.likeduser) ?? []).map(refOf);
    const added = now.slice(old.length);
    return old.every((liker, index) => liker === now[index]) &&
      added.length === 1 &&
      added[0] === subject.ref &&
      !old.includes(subject.ref ?? undefined)
      ? true
      : "a member may only add their own like";
  },
);

export const ticketAccountType = "TICKET";

export const isTicketAccount = condition<GetContext>("isTicketAccount", ({ data }) =>
  textField(data, paymentAccountField.type) === ticketAccountType
    ? true
    : "only the ticket payment account",
);

export const queriesTicketAccount = condition<ListContext>("queriesTicketAccount", ({ query }) =>
  filtersEqual(query, paymentAccountField.type, (value) => value === ticketAccountType)
    ? true
    : `the query must be limited to type == "${ticketAccountType}"`,
);

/** A food account is its administrator's by its id (their uid) or its "userref". */
function ownsFoodAccount(subject: Subject, id: string, account: WireMap | null): boolean {
  return (
    subject.uid !== null &&
    (id === subject.uid || refField(account, foodAccountField.userref) === subject.ref)
  );
}

export const isOwnFoodAccount = condition<GetContext>(
  "isOwnFoodAccount",
  ({ subject, ids, data }) =>
    ownsFoodAccount(subject, ids.account, data) ? true : "only the food administrator's own",
);

/**
 * A menu item of the caller's own food account: a new one names them, an edited one keeps
 * its owner or names its editor (the edit form writes the editor as "userref").
 */
export const isInOwnFoodAccount = condition<WriteContext>(
  "isInOwnFoodAccount",
  ({ subject, ids, before, after, commit }) => {
    if (!ownsFoodAccount(subject, ids.account, commit.after(`food_account/${ids.account}`))) {
      return "only under the food administrator's own account";
    }
    const owner = refField(after, menuItemField.userref);
    const kept = before !== null && owner === refField(before, menuItemField.userref);
    return owner === subject.ref || kept ? true : "the item names its food administrator";
  },
);
