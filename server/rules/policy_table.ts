// Who may read and write what: one entry per collection, one list of grants per operation.
// The embedded backend decides every request by this table, and a test holds the hosted
// project's rules file to it. An empty list means nobody (the server still may: its own
// services write the database directly). A collection missing here is closed to everyone.
import {
  queriesConfirmedTickets,
  isBookersCancellation,
  isBookersPaymentUpdate,
  isMembersBooking,
  isTicketScan,
  freesItsOwnSeats,
  seatsFollowItsBooking,
} from "./booking_conditions";
import {
  addsOwnLike,
  isInOwnFoodAccount,
  isOwnFoodAccount,
  isTicketAccount,
  queriesTicketAccount,
} from "./catalogue_conditions";
import { cancelsOwnOrder, changesOnlyCancelFlags, isMembersOrder } from "./order_conditions";
import { isSelf, keptBy, ownedBy, queriesOwn, writtenFor } from "./ownership_conditions";
import {
  both,
  grant,
  type CollectionPolicy,
  type GetContext,
  type WriteContext,
} from "./policy_types";
import { changesOnlyProfile, grantsNoRights } from "./users_conditions";
import { fieldKeys } from "../../app/domain/collections/field_table";
import { bookingsFields } from "../../app/domain/collections/bookings_fields";
import { ordersFields } from "../../app/domain/collections/orders_fields";
import { cartFields } from "../../app/domain/collections/cart_fields";
import { foodAccountFields } from "../../app/domain/collections/food_account_fields";
import { notificationsFields } from "../../app/domain/collections/notifications_fields";
import { deleterequestFields } from "../../app/domain/collections/deleterequest_fields";

/**
 * Stored field names for the ownership conditions below. The get and the list grant of one
 * collection must be given the same one: for orders, `ownedBy` compares the document's `userrefno`
 * with the caller's path, and `queriesOwn` demands an `==` filter on that same field. With two
 * different names, a list could return orders that the caller may not get one by one.
 */
const bookingField = fieldKeys(bookingsFields);
const orderField = fieldKeys(ordersFields);
const cartField = fieldKeys(cartFields);
const foodAccountField = fieldKeys(foodAccountFields);
const notificationField = fieldKeys(notificationsFields);
const deleteRequestField = fieldKeys(deleterequestFields);

/**
 * Has no condition, so `decide` allows as soon as it reaches this grant for a caller with the
 * role. It carries no context type of its own and therefore fits get, list and write lists alike.
 * A refusal by an earlier grant does not stop it: an administrator opening another person's users
 * document fails `isSelf`, then passes here.
 */
const admin = grant("admin");
/**
 * With no grants to loop over, `decide` returns its starting reason, so administrators are refused
 * as well. The refusal differs from that of a path without an entry, which is reported as a closed
 * collection.
 */
const nobody = [] as const;

/** Films, events and their shows: guests look at the programme too ("Continue as guest"). */
function programme(match: string): CollectionPolicy {
  // The role "anyone" is the one role a signed-out caller has, so both reads work without an
  // account, and a list needs no filter. An update by a plain member has to pass `addsOwnLike`; an
  // account still waiting for approval lacks the member role and cannot update at all.
  return {
    match,
    get: [grant("anyone")],
    list: [grant("anyone")],
    create: [admin],
    update: [admin, grant("member", addsOwnLike)],
    delete: [admin],
  };
}

/** Everything, for administrators only. */
function adminOnly(match: string): CollectionPolicy {
  // Guests and members get neither reads nor writes here, unlike in `programme`, where everyone
  // may read.
  return { match, get: [admin], list: [admin], create: [admin], update: [admin], delete: [admin] };
}

/**
 * A path takes the first entry with equally many segments and the same collection ids, so rights
 * never pass down to a subcollection: "users/abc" gives `uid` "abc" under the first entry, while
 * its tokens have their own, closed one. `isSelf` reads that id by name, so `{uid}` must keep its
 * name. Grants in a list are alternatives: a booker's cancellation that fails
 * `isBookersPaymentUpdate` is still tried against `isBookersCancellation`, and if none passes, the
 * last reason is reported. A commit needs every changed document allowed by its own entry.
 */
export const policyTable: readonly CollectionPolicy[] = [
  {
    match: "users/{uid}",
    get: [grant("signedIn", isSelf<GetContext>()), admin, grant("scanner")],
    list: [admin],
    create: [
      grant("signedIn", both("isSelfWithoutRights", isSelf<WriteContext>(), grantsNoRights)),
    ],
    update: [
      grant("signedIn", both("isSelfChangingProfile", isSelf<WriteContext>(), changesOnlyProfile)),
      admin,
    ],
    delete: nobody,
  },
  {
    match: "users/{uid}/fcm_tokens/{token}",
    get: nobody,
    list: nobody,
    create: nobody,
    update: nobody,
    delete: nobody,
  },
  {
    match: "Bookings/{booking}",
    get: [
      grant("signedIn", ownedBy(bookingField.bookedUserRef, "isBooker")),
      admin,
      grant("scanner"),
    ],
    list: [
      grant("signedIn", queriesOwn(bookingField.bookedUserRef, "queriesOwnBookings")),
      admin,
      grant("scanner", queriesConfirmedTickets),
    ],
    create: [grant("member", isMembersBooking), admin],
    update: [
      grant("signedIn", isBookersPaymentUpdate),
      grant("signedIn", isBookersCancellation),
      grant("scanner", isTicketScan),
      grant("admin", freesItsOwnSeats),
    ],
    delete: nobody,
  },
  {
    match: "shows/{show}",
    get: [grant("anyone")],
    list: [grant("anyone")],
    create: [admin],
    update: [admin, grant("member", seatsFollowItsBooking)],
    delete: [admin],
  },
  programme("comingshowingmovie/{film}"),
  programme("Event/{event}"),
  adminOnly("nowshowing/{film}"),
  {
    match: "prices/{prices}",
    get: [grant("member"), admin],
    list: [grant("member"), admin],
    create: [admin],
    update: [admin],
    delete: nobody,
  },
  {
    match: "paymentaccount/{account}",
    get: [grant("anyone", isTicketAccount), admin],
    list: [grant("anyone", queriesTicketAccount), admin],
    create: [admin],
    update: [admin],
    delete: nobody,
  },
  {
    match: "orders/{order}",
    get: [
      grant("signedIn", ownedBy(orderField.userrefno, "isOrderer")),
      admin,
      grant("food"),
      grant("scanner"),
    ],
    list: [
      grant("signedIn", queriesOwn(orderField.userrefno, "queriesOwnOrders")),
      admin,
      grant("food"),
    ],
    create: [grant("member", isMembersOrder)],
    update: [grant("signedIn", cancelsOwnOrder), grant("admin", changesOnlyCancelFlags)],
    delete: nobody,
  },
  {
    match: "cart/{line}",
    get: [grant("signedIn", ownedBy(cartField.userref, "isCartOwner"))],
    list: [grant("signedIn", queriesOwn(cartField.userref, "queriesOwnCart"))],
    // Only what registration writes costs an account not approved yet any space.
    create: [grant("member", writtenFor(cartField.userref, "createsOwnCartLine"))],
    update: [grant("signedIn", keptBy(cartField.userref, "changesOwnCartLine"))],
    delete: [grant("signedIn", keptBy(cartField.userref, "deletesOwnCartLine"))],
  },
  {
    match: "food_account/{account}",
    get: [grant("food", isOwnFoodAccount), admin],
    list: [grant("food", queriesOwn(foodAccountField.userref, "queriesOwnFoodAccount")), admin],
    create: [admin],
    update: [admin],
    delete: nobody,
  },
  {
    match: "food_account/{account}/menuitem/{item}",
    get: [grant("member"), admin],
    list: [grant("member"), admin],
    create: [grant("food", isInOwnFoodAccount), admin],
    update: [grant("food", isInOwnFoodAccount), admin],
    delete: nobody,
  },
  {
    match: "notifications/{notification}",
    get: [grant("signedIn", ownedBy(notificationField.userref, "isAddressee")), admin],
    list: [
      grant("signedIn", queriesOwn(notificationField.userref, "queriesOwnNotifications")),
      admin,
    ],
    create: [admin],
    update: nobody,
    delete: [grant("signedIn", keptBy(notificationField.userref, "deletesOwnNotification")), admin],
  },
  {
    match: "bl_user_push_notifications/{pushRequest}",
    get: nobody,
    list: nobody,
    create: [grant("admin", writtenFor("sender", "isSentBySelf"))],
    update: nobody,
    delete: nobody,
  },
  {
    match: "appdata/{entry}",
    get: [grant("anyone")],
    list: [grant("anyone")],
    create: nobody,
    update: nobody,
    delete: nobody,
  },
  {
    match: "deleterequest/{deletion}",
    get: [admin],
    list: [admin],
    create: [grant("member", writtenFor(deleteRequestField.userref, "isForSelf"))],
    update: nobody,
    delete: nobody,
  },
];
