// "comingshowingmovie": the film catalogue; a scheduled film document stands for its shows.
import type { Observable } from "rxjs";
import type {
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
} from "../../platform/database";
import { comingshowingmovieFields } from "../../domain/collections/comingshowingmovie_fields";
import { database } from "../database_handle";
import { documentRecordOnce, documentRecords, snapshotData } from "./firestore_record";
import { recordDataBuilder, type RecordInputOf } from "./record_data";
import { tableRecord } from "./table_record";

/**
 * The base class is built from the field table, so the fields are declared there and this class
 * adds only the ways to reach the documents.
 */
export class ComingshowingmovieRecord extends tableRecord(comingshowingmovieFields) {
  private constructor(reference: DocumentReference, data: Record<string, unknown>) {
    super(reference, data, "ComingshowingmovieRecord");
  }

  /**
   * The database is looked up at each read of this getter and not while the module loads.
   */
  static get collection(): CollectionReference {
    return database().collection("comingshowingmovie");
  }

  /**
   * Declared with this: void because the two methods below pass it on unbound; using this inside
   * it would break them.
   */
  static fromSnapshot(this: void, snapshot: DocumentSnapshot): ComingshowingmovieRecord {
    return new ComingshowingmovieRecord(snapshot.ref, snapshotData(snapshot));
  }

  /**
   * Gives a stream of records for one document, for callers that go on listening to it.
   */
  static getDocument(reference: DocumentReference): Observable<ComingshowingmovieRecord> {
    return documentRecords(reference, ComingshowingmovieRecord.fromSnapshot);
  }

  /**
   * The counterpart of getDocument for a single read: it answers with a promise, so there is no
   * subscription to end.
   */
  static getDocumentOnce(reference: DocumentReference): Promise<ComingshowingmovieRecord> {
    return documentRecordOnce(reference, ComingshowingmovieRecord.fromSnapshot);
  }
}

/** "showtime" and "likeduser" are lists: pages add them beside this map. */
export const createComingshowingmovieRecordData = recordDataBuilder(comingshowingmovieFields, {
  optional: [
    "moviename",
    "movieReleaseDate",
    "languages",
    "movieDescription",
    "image",
    "castCharacterName",
    "crewCharacterName",
    "movietime",
    "movietype",
    "rating",
    "heroimg",
    "heroinimg",
    "heroname",
    "heroinname",
    "issechdule",
    "startdate",
    "removed",
    "showbanner",
    "bannerContent",
  ],
});
/**
 * Derived from the builder, so a change to the list of optional names above changes this type as
 * well.
 */
export type ComingshowingmovieRecordInput = RecordInputOf<
  typeof createComingshowingmovieRecordData
>;
