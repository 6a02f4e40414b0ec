/*
 * Turns the member's document into a live stream of records and holds it for the profile page. The
 * model takes the member's reference once, when it is constructed, and member() asks its cache for
 * the stream under that document's path. Disposing the model clears the cache.
 */
import { map, of, type Observable } from "rxjs";
import { currentUserReference } from "../../auth/current_user";
import { StreamRequestManager } from "../../backend/request_manager";
import { UsersRecord } from "../../backend/schema";
import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";
import type { DocumentReference } from "../../platform/database";

/** The member's own document, live; null while signed out or when it is missing. */
export function memberRecord(
  reference: DocumentReference | undefined,
): Observable<UsersRecord | null> {
  if (!reference) return of(null);
  return reference.snapshots().pipe(
    map((snapshot) => {
      if (!snapshot.exists) return null;
      try {
        return UsersRecord.fromSnapshot(snapshot);
      } catch (error) {
        // An unreadable document counts as a missing one. Throwing inside map would end the stream
        // with an error, so a later, corrected document would never reach the page.
        console.debug(`Error serializing doc ${snapshot.ref.path}:\n${String(error)}`);
        return null;
      }
    }),
  );
}

export class ProfileModel extends BrickLoomModel {
  /** The download address of the photo uploaded last on this page. */
  uploadedFileUrl = "";
  readonly memberReference = currentUserReference();
  private readonly memberCache = new StreamRequestManager<UsersRecord | null>();

  member(): Observable<UsersRecord | null> {
    return this.memberCache.performRequest({
      uniqueQueryKey: this.memberReference?.path,
      requestFn: () => memberRecord(this.memberReference),
    });
  }

  override dispose(): void {
    this.memberCache.clear();
  }
}
