// "Bookings": one document per ticket booking, with its payment proof and its state.
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  WriteData,
} from "../../platform/database";
import { bookingFacts, type BookingFacts } from "../../domain/booking_lifecycle";
import { withoutNulls } from "../values/without_nulls";
import { database } from "../database_handle";
import { documentRecords, FirestoreRecord, snapshotData } from "./firestore_record";
import { mapToFirestore } from "./util/firestore_util";
import { checkedField, keptField } from "./util/record_fields";
import {
  boolKind,
  dateKind,
  doubleKind,
  listKind,
  referenceKind,
  textKind,
} from "./util/value_kinds";

const bookingsFields = {
  bookedTime: keptField("BookedTime", dateKind),
  bookedUserRef: keptField("BookedUserRef", referenceKind),
  bookingMovieRef: keptField("BookingMovieRef", referenceKind),
  showref: keptField("showref", referenceKind),
  bookingamount: keptField("Bookingamount", doubleKind),
  foodoreded: keptField("foodoreded", referenceKind),
  foodordered: checkedField("foodordered", boolKind),
  bookingSeatNumbers: keptField("BookingSeatNumbers", listKind(textKind)),
  freedSeatNumbers: keptField("FreedSeatNumbers", listKind(textKind)),
  isconfirmed: keptField("isconfirmed", boolKind),
  ssupload: keptField("ssupload", textKind),
  cancelledtime: keptField("cancelledtime", dateKind),
  cancel: keptField("cancel", boolKind),
  rejectedbyadmin: keptField("rejectedbyadmin", boolKind),
  ssuploadedforsnack: checkedField("ssuploadedforsnack", textKind),
  ticketTransactionID: keptField("TicketTransactionID", textKind),
  foodTransactionID: checkedField("FoodTransactionID", textKind),
  scanned: keptField("scanned", boolKind),
  scannedtime: keptField("scannedtime", dateKind),
};

export class BookingsRecord extends FirestoreRecord<typeof bookingsFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, bookingsFields, "BookingsRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("Bookings");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): BookingsRecord {
    return new BookingsRecord(snapshot.ref, snapshotData(snapshot));
  }

  /** What the booking's state is read from (`app/domain/booking_lifecycle.ts`). */
  get facts(): BookingFacts {
    return bookingFacts(this.dataMap);
  }

  static getDocument(reference: DocumentReference): Observable<BookingsRecord> {
    return documentRecords(reference, BookingsRecord.fromSnapshot);
  }

  get bookedTime(): Date | undefined {
    return this.fields.bookedTime;
  }

  get bookedUserRef(): DocumentReference | undefined {
    return this.fields.bookedUserRef;
  }

  get bookingMovieRef(): DocumentReference | undefined {
    return this.fields.bookingMovieRef;
  }

  get showref(): DocumentReference | undefined {
    return this.fields.showref;
  }

  get bookingamount(): number {
    return this.fields.bookingamount ?? 0;
  }

  /** The snack order placed with this booking. */
  get foodoreded(): DocumentReference | undefined {
    return this.fields.foodoreded;
  }

  get bookingSeatNumbers(): string[] {
    return this.fields.bookingSeatNumbers ?? [];
  }

  /** The seats a cancellation, rejection or unblocking gave back (it empties the seat list). */
  get freedSeatNumbers(): string[] {
    return this.fields.freedSeatNumbers ?? [];
  }

  get isconfirmed(): boolean {
    return this.fields.isconfirmed ?? false;
  }

  get ssupload(): string {
    return this.fields.ssupload ?? "";
  }

  get cancelledtime(): Date | undefined {
    return this.fields.cancelledtime;
  }

  get cancel(): boolean {
    return this.fields.cancel ?? false;
  }

  get rejectedbyadmin(): boolean {
    return this.fields.rejectedbyadmin ?? false;
  }

  get ticketTransactionID(): string {
    return this.fields.ticketTransactionID ?? "";
  }

  /** The ticket has been scanned at the entrance. */
  get scanned(): boolean {
    return this.fields.scanned ?? false;
  }

  get scannedtime(): Date | undefined {
    return this.fields.scannedtime;
  }
}

/** Updates only: the booking itself is created by the seat map's transaction. */
export interface BookingsRecordInput {
  foodoreded?: DocumentReference;
  isconfirmed?: boolean;
  ssupload?: string;
  cancelledtime?: Date;
  cancel?: boolean;
  rejectedbyadmin?: boolean;
  ticketTransactionID?: string;
  scanned?: boolean;
  scannedtime?: Date;
}

export function createBookingsRecordData(input: BookingsRecordInput = {}): WriteData {
  return mapToFirestore(
    withoutNulls({
      foodoreded: input.foodoreded,
      isconfirmed: input.isconfirmed,
      ssupload: input.ssupload,
      cancelledtime: input.cancelledtime,
      cancel: input.cancel,
      rejectedbyadmin: input.rejectedbyadmin,
      TicketTransactionID: input.ticketTransactionID,
      scanned: input.scanned,
      scannedtime: input.scannedtime,
    }),
  );
}
