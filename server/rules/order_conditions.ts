// Snack orders: a member orders for themselves, items in stock at the menu's own prices;
// afterwards the member may only cancel, and an administrator only cancel or mark it
// cancelled by them.
import type { WireMap, WireValue } from "../../app/platform/wire/values";
import { condition, type WriteContext } from "./policy_types";
import { boolField, listField, mapOf, numberField, onlyKeys, refField } from "./wire_fields";
import { fieldKeys } from "../../app/domain/collections/field_table";
import { ordersFields } from "../../app/domain/collections/orders_fields";
import { menuitemFields } from "../../app/domain/collections/menuitem_fields";

const orderField = fieldKeys(ordersFields);
const menuItemField = fieldKeys(menuitemFields);

const menuItemPath = /^food_account\/[^/]+\/menuitem\/[^/]+$/;

/** Half a paisa: totals are compared as the money they stand for. */
const amountTolerance = 0.005;

/** The order's lines at the prices of their menu items, to the paisa; or why it cannot be priced. */
function menuTotal(
  lines: readonly WireValue[],
  itemOf: (menuItem: string) => WireMap | null,
): number | string {
  let total = 0;
  for (const value of lines) {
    const line = mapOf(value);
    const item = refField(line, "menuitemref");
    const quantity = numberField(line, "quantity");
    if (item === undefined || !menuItemPath.test(item)) return "each line names a menu item";
    if (quantity === undefined || !Number.isSafeInteger(quantity) || quantity < 1) {
      return "each line has a quantity of one or more";
    }
    const menuItem = itemOf(item);
    if (boolField(menuItem, menuItemField.instock) === false) return `${item} is out of stock`;
    const price = numberField(menuItem, menuItemField.price);
    if (price === undefined || !Number.isFinite(price)) return `${item} has no price`;
    total += price * quantity;
  }
  return Math.round(total * 100) / 100;
}

export const isMembersOrder = condition<WriteContext>(
  "isMembersOrder",
  ({ subject, after, commit }) => {
    if (subject.ref === null || refField(after, orderField.userrefno) !== subject.ref) {
      return "a member orders only for themselves";
    }
    if (
      boolField(after, orderField.cancel) !== false ||
      boolField(after, orderField.cancelbyadmin) === true
    ) {
      return "a new order is not cancelled";
    }
    const total = menuTotal(listField(after, orderField.cartref1) ?? [], (item) =>
      commit.after(item),
    );
    if (typeof total === "string") return total;
    const written = numberField(after, orderField.totalPrice);
    return written !== undefined && Math.abs(written - total) <= amountTolerance
      ? true
      : `the total must be ${total}, the menu's prices`;
  },
);

export const cancelsOwnOrder = condition<WriteContext>(
  "cancelsOwnOrder",
  ({ subject, before, after, changed }) => {
    if (subject.ref === null || refField(before, orderField.userrefno) !== subject.ref) {
      return "only the member's own order";
    }
    return changed.length === 1 &&
      changed[0] === orderField.cancel &&
      boolField(after, orderField.cancel) === true
      ? true
      : "a member may only cancel an order";
  },
);

const cancelFlags: ReadonlySet<string> = new Set([orderField.cancel, orderField.cancelbyadmin]);

export const changesOnlyCancelFlags = condition<WriteContext>(
  "changesOnlyCancelFlags",
  ({ changed }) => onlyKeys(changed, cancelFlags),
);
