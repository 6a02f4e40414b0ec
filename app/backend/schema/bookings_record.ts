// "Bookings": one document per ticket booking, with its payment proof and its state.
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { bookingsFields } from "../../domain/collections/bookings_fields";
import { bookingFacts, type BookingFacts } from "../../domain/booking_lifecycle";
import { database } from "../database_handle";
import { documentRecords, snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

export class BookingsRecord extends tableRecord(bookingsFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "BookingsRecord");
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
}

/** Updates only: the booking itself is created by the seat map's transaction. */
export const createBookingsRecordData = recordDataBuilder(bookingsFields, {
  optional: [
    "foodoreded",
    "isconfirmed",
    "ssupload",
    "cancelledtime",
    "cancel",
    "rejectedbyadmin",
    "ticketTransactionID",
    "scanned",
    "scannedtime",
  ],
});
export type BookingsRecordInput = RecordInputOf<typeof createBookingsRecordData>;
