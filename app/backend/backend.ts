// The named query helpers of every collection the pages read. Each only supplies its
// collection and record reader; callers add their own filters, ordering and single-record
// flag.
import type { Observable } from "rxjs";
import type { Query } from "../platform/database";
import {
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
  type QueryBuilder,
  type QueryOptions,
  type RecordBuilder,
} from "./queries/query_collection";
import {
  AppdataRecord,
  BookingsRecord,
  CartRecord,
  ComingshowingmovieRecord,
  EventRecord,
  FoodAccountRecord,
  MenuitemRecord,
  NotificationsRecord,
  NowshowingRecord,
  OrdersRecord,
  PaymentaccountRecord,
  PricesRecord,
  ShowsRecord,
  UsersRecord,
} from "./schema";

export * from "./queries/query_collection";

/**
 * A count takes a filter but no single-record flag, unlike the list queries.
 */
export interface CountOptions {
  queryBuilder?: QueryBuilder;
}

// The base query is taken at call time: the database is connected after this module loads.
function liveQuery<T>(base: () => Query, recordBuilder: RecordBuilder<T>) {
  // The element type follows from the record reader, so callers get typed lists without naming T.
  // A query that fails is printed and its stream completes without a value; subscribers therefore
  // see no error and cannot rely on a first list arriving.
  return (options: QueryOptions = {}): Observable<T[]> =>
    queryCollection(base(), recordBuilder, options);
}

function onceQuery<T>(base: () => Query, recordBuilder: RecordBuilder<T>) {
  // Here a failure rejects the promise, so callers must handle it, unlike with the live form.
  return (options: QueryOptions = {}): Promise<T[]> =>
    queryCollectionOnce(base(), recordBuilder, options);
}

/**
 * Needs no record reader, since documents are counted and not turned into records. A failure is
 * printed and then rejects.
 */
function countQuery(base: () => Query) {
  return ({ queryBuilder }: CountOptions = {}): Promise<number> =>
    queryCollectionCount(base(), queryBuilder);
}

/**
 * These are functions, not values: reading `UsersRecord.collection` directly would happen while
 * the module loads, before setDatabase() has been called. Sharing one base also keeps the live,
 * one-time and count helpers on the same collection.
 */
const users = () => UsersRecord.collection;
const bookings = () => BookingsRecord.collection;
const shows = () => ShowsRecord.collection;
const orders = () => OrdersRecord.collection;
const menuitems = () => MenuitemRecord.collection;
const appdata = () => AppdataRecord.collection;

/**
 * The reader is handed over as a bare function, so it must not depend on being called on its
 * class. A document it cannot read is printed and left out of the list, which can thus be shorter
 * than the number of matches.
 */
export const queryUsersRecord = liveQuery(users, UsersRecord.fromSnapshot);
export const queryUsersRecordOnce = onceQuery(users, UsersRecord.fromSnapshot);
export const queryBookingsRecord = liveQuery(bookings, BookingsRecord.fromSnapshot);
export const queryBookingsRecordOnce = onceQuery(bookings, BookingsRecord.fromSnapshot);
export const queryShowsRecord = liveQuery(shows, ShowsRecord.fromSnapshot);
export const queryShowsRecordOnce = onceQuery(shows, ShowsRecord.fromSnapshot);
/**
 * The base is written inline where a single helper uses the collection.
 */
export const queryComingshowingmovieRecord = liveQuery(
  () => ComingshowingmovieRecord.collection,
  ComingshowingmovieRecord.fromSnapshot,
);
export const queryNowshowingRecord = liveQuery(
  () => NowshowingRecord.collection,
  NowshowingRecord.fromSnapshot,
);
export const queryEventRecord = liveQuery(() => EventRecord.collection, EventRecord.fromSnapshot);
export const queryNotificationsRecord = liveQuery(
  () => NotificationsRecord.collection,
  NotificationsRecord.fromSnapshot,
);
export const queryOrdersRecord = liveQuery(orders, OrdersRecord.fromSnapshot);
/**
 * Without a filter it counts every order. With `totalPrice > 0`, orders of 10 and 0 give 1.
 */
export const queryOrdersRecordCount = countQuery(orders);
export const queryCartRecord = liveQuery(() => CartRecord.collection, CartRecord.fromSnapshot);
/**
 * Must stand above the two helpers below: they pass it on while the module loads, and a const
 * cannot be read before its declaration has run.
 */
const foodAccounts = () => FoodAccountRecord.collection;
export const queryFoodAccountRecord = liveQuery(foodAccounts, FoodAccountRecord.fromSnapshot);
export const queryFoodAccountRecordOnce = onceQuery(foodAccounts, FoodAccountRecord.fromSnapshot);
/** The menu items of every food account together (the collection group "menuitem"). */
export const queryMenuitemRecord = liveQuery(menuitems, MenuitemRecord.fromSnapshot);
/**
 * Takes the same collection group as the list, so one item under account a and one under account b
 * count as 2.
 */
export const queryMenuitemRecordCount = countQuery(menuitems);
export const queryPaymentaccountRecord = liveQuery(
  () => PaymentaccountRecord.collection,
  PaymentaccountRecord.fromSnapshot,
);
export const queryPricesRecord = liveQuery(
  () => PricesRecord.collection,
  PricesRecord.fromSnapshot,
);
/**
 * Even with the single-record flag, callers receive a list of at most one record, so they must
 * allow for an empty one.
 */
export const queryAppdataRecord = liveQuery(appdata, AppdataRecord.fromSnapshot);
export const queryAppdataRecordOnce = onceQuery(appdata, AppdataRecord.fromSnapshot);
