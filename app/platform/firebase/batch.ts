// Atomic batches of writes over the SDK's.
import type { Firestore, WriteBatch as SdkWriteBatch } from "firebase/firestore";
import type { DocumentReference, SetOptions, WriteBatch, WriteData } from "../database";
import { guard, guarded } from "./errors";
import { toSdkData, toSdkReference, toSdkSetOptions } from "./values";

/**
 * Queues writes in an SDK batch, which sends nothing before commit(). References, data and options
 * are converted to the SDK's forms as each write is added.
 */
export class FirebaseWriteBatch implements WriteBatch {
  constructor(
    private readonly firestore: Firestore,
    private readonly sdk: SdkWriteBatch,
  ) {}

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch {
    // The conversions run inside guard together with the SDK call, so a synchronous failure of
    // either is handled alike.
    guard(() =>
      this.sdk.set(
        toSdkReference(this.firestore, ref),
        toSdkData(this.firestore, data),
        toSdkSetOptions(options),
      ),
    );
    // Returns this wrapper and not the SDK's batch, so chained calls are converted as well.
    return this;
  }

  update(ref: DocumentReference, data: WriteData): WriteBatch {
    guard(() =>
      this.sdk.update(toSdkReference(this.firestore, ref), toSdkData(this.firestore, data)),
    );
    return this;
  }

  delete(ref: DocumentReference): WriteBatch {
    guard(() => this.sdk.delete(toSdkReference(this.firestore, ref)));
    return this;
  }

  commit(): Promise<void> {
    return guarded(() => this.sdk.commit());
  }
}
