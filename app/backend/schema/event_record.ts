// "Event": events held at the auditorium besides films.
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
import { boolKind, dateKind, doubleKind, listKind, textKind } from "./util/value_kinds";

const eventFields = {
  eventname: keptField("eventname", textKind),
  eventDescription: keptField("EventDescription", textKind),
  posterimg: keptField("posterimg", textKind),
  images: keptField("images", listKind(textKind)),
  startdate: keptField("startdate", dateKind),
  enddate: checkedField("enddate", dateKind),
  isscheduled: keptField("isscheduled", boolKind),
  starttime: keptField("starttime", dateKind),
  userprice: checkedField("userprice", doubleKind),
  guestprice: checkedField("guestprice", doubleKind),
};

export class EventRecord extends FirestoreRecord<typeof eventFields> {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, eventFields, "EventRecord");
  }

  static get collection(): CollectionReference {
    return database().collection("Event");
  }

  static fromSnapshot(this: void, snapshot: DocumentSnapshot): EventRecord {
    return new EventRecord(snapshot.ref, snapshotData(snapshot));
  }

  static getDocument(reference: DocumentReference): Observable<EventRecord> {
    return documentRecords(reference, EventRecord.fromSnapshot);
  }

  get eventname(): string {
    return this.fields.eventname ?? "";
  }

  get eventDescription(): string {
    return this.fields.eventDescription ?? "";
  }

  get posterimg(): string {
    return this.fields.posterimg ?? "";
  }

  get images(): string[] {
    return this.fields.images ?? [];
  }

  get startdate(): Date | undefined {
    return this.fields.startdate;
  }

  get isscheduled(): boolean {
    return this.fields.isscheduled ?? false;
  }

  get starttime(): Date | undefined {
    return this.fields.starttime;
  }
}

/** The list "images" is added by the pages beside this map. */
export interface EventRecordInput {
  eventname?: string;
  eventDescription?: string;
  posterimg?: string;
  startdate?: Date;
  isscheduled?: boolean;
  starttime?: Date;
}

export function createEventRecordData(input: EventRecordInput = {}): WriteData {
  return mapToFirestore(
    withoutNulls({
      eventname: input.eventname,
      EventDescription: input.eventDescription,
      posterimg: input.posterimg,
      startdate: input.startdate,
      isscheduled: input.isscheduled,
      starttime: input.starttime,
    }),
  );
}
