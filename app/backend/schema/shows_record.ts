// "shows": one document per screening (or event date), with the seats taken per section.
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  WriteData,
} from "../../platform/database";
import { withoutNulls } from "../values/without_nulls";
import { database } from "../database_handle";
import { documentRecords, FirestoreRecord, snapshotData } from "./firestore_record";
import { mapToFirestore } from "./util/firestore_util";
import { checkedField, keptField } from "./util/record_fields";
import { dateKind, listKind, referenceKind, textKind } from "./util/value_kinds";

const showsFields = {
  bookingSeatNumbers: keptField("BookingSeatNumbers", listKind(textKind)),
  showDateTime: keptField("ShowDateTime", dateKind),
  bookingRef: checkedField("BookingRef", listKind(referenceKind)),
  showref: checkedField("showref", referenceKind),
  movieRef: keptField("movieRef", referenceKind),
  eventref: keptField("eventref", referenceKind),
  date: keptField("date", dateKind),
  bookingSeatNumbersBuser: keptField("BookingSeatNumbersBuser", listKind(textKind)),
  userselectedseatsBuser: checkedField("userselectedseatsBuser", listKind(textKind)),
};

export class ShowsRecord extends FirestoreRecord<typeof showsFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, showsFields, "ShowsRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("shows");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): ShowsRecord {
    return new ShowsRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(reference: DocumentReference): Observable<ShowsRecord> {
    return documentRecords(reference, ShowsRecord.fromSnapshot);
  }

  /** Seats taken in the stalls (rows B). */
  get bookingSeatNumbers(): string[] {
    return this.fields.bookingSeatNumbers ?? [];
  }

  get showDateTime(): Date | undefined {
    return this.fields.showDateTime;
  }

  get movieRef(): DocumentReference | undefined {
    return this.fields.movieRef;
  }

  /** The event, for a show made by an event's scheduling. */
  get eventref(): DocumentReference | undefined {
    return this.fields.eventref;
  }

  get date(): Date | undefined {
    return this.fields.date;
  }

  /** Seats taken in the balcony (rows A). */
  get bookingSeatNumbersBuser(): string[] {
    return this.fields.bookingSeatNumbersBuser ?? [];
  }
}

/** The seat lists are written by the booking transaction, not here. */
export interface ShowsRecordInput {
  showDateTime: Date;
  date: Date;
  movieRef?: DocumentReference;
  eventref?: DocumentReference;
}

export function createShowsRecordData(input: ShowsRecordInput): WriteData {
  return mapToFirestore(
    withoutNulls({
      ShowDateTime: input.showDateTime,
      movieRef: input.movieRef,
      eventref: input.eventref,
      date: input.date,
    }),
  );
}
