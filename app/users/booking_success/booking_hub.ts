// What follows a successful seat booking: the booking in question, an empty cart, and the
// way on by role and member class.
import { BLAppState } from "../../app_state";
import { queryBookingsRecordOnce } from "../../backend/backend";
import type { QueryBuilder } from "../../backend/queries/query_collection";
import {
  BookingsRecord,
  createBookingsRecordData,
  createOrdersRecordData,
  getCartListFirestoreData,
  OrdersRecord,
  type UsersRecord,
} from "../../backend/schema";
import type { DocumentReference } from "../../platform/database";

export function filterOwnBookingsNewestFirst(member: DocumentReference): QueryBuilder {
  return (query) => query.where("BookedUserRef", "==", member).orderBy("BookedTime", "desc");
}

export interface Booker {
  readonly record: UsersRecord | undefined;
  readonly reference: DocumentReference | undefined;
  readonly displayName: string;
  readonly phoneNumber: string;
}

/** The booking the seat page passed on, else the member's newest. */
export async function findHubBooking(
  passed: DocumentReference | undefined,
  member: DocumentReference | undefined,
): Promise<BookingsRecord | undefined> {
  if (passed) {
    const snapshot = await passed.get();
    return snapshot.exists ? BookingsRecord.fromSnapshot(snapshot) : undefined;
  }
  if (!member) return undefined;
  const [newest] = await queryBookingsRecordOnce({
    queryBuilder: filterOwnBookingsNewestFirst(member),
    singleRecord: true,
  });
  return newest;
}

export function emptyCart(appState: BLAppState = BLAppState.instance): void {
  appState.cartitems = [];
  appState.menuitemref = [];
}

/** A new order with no lines, linked to the booking as its food order. */
export async function createEmptyFoodOrder(
  booking: BookingsRecord,
  booker: Booker,
  appState: BLAppState = BLAppState.instance,
  now: Date = new Date(),
): Promise<OrdersRecord> {
  const orderRef = OrdersRecord.collection.doc();
  const fields = {
    ...createOrdersRecordData({
      totalPrice: 0.0,
      date: now,
      customername: booker.displayName,
      phonenumber: booker.phoneNumber,
      userrefno: booker.reference,
      cancel: false,
      cancelbyadmin: false,
    }),
    cartref1: getCartListFirestoreData(appState.cartitems),
  };
  await orderRef.set(fields);
  const order = OrdersRecord.fromSnapshot(await orderRef.get());
  await booking.reference.update(createBookingsRecordData({ foodoreded: orderRef }));
  return order;
}

export type HubWay =
  | { readonly route: "AdminDashboard" }
  | { readonly route: "paymentsummary" | "Snacks"; readonly booking: BookingsRecord }
  /** No booking to pay for: the member stays on the hub with its "Home". */
  | { readonly route: null };

export interface HubRun {
  readonly booking: BookingsRecord | undefined;
  readonly order: OrdersRecord | undefined;
  readonly way: HubWay;
}

/** The hub's steps after its wait; the page does the navigation. */
export async function runBookingHub(
  passed: DocumentReference | undefined,
  booker: Booker,
  appState: BLAppState = BLAppState.instance,
): Promise<HubRun> {
  const booking = await findHubBooking(passed, booker.reference);
  emptyCart(appState);
  if (booker.record?.isadmin)
    return { booking, order: undefined, way: { route: "AdminDashboard" } };
  if (!booking) return { booking, order: undefined, way: { route: null } };
  if (booker.record?.buser) {
    const order = await createEmptyFoodOrder(booking, booker, appState);
    return { booking, order, way: { route: "paymentsummary", booking } };
  }
  return { booking, order: undefined, way: { route: "Snacks", booking } };
}
