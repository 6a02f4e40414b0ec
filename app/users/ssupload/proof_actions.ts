// The booking detail's proof of payment: the screenshot upload and "Submit".
import { createBookingsRecordData } from "../../backend/schema";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import { uploadSelectedMedia } from "../../brick_loom/upload_data/upload_media";
import type { DocumentReference } from "../../platform/database";

type UploadOptions = Parameters<typeof uploadSelectedMedia>[1];

/**
 * Uploads the picked screenshot and stores its address on the booking, which then waits for
 * the payment check again; the address, or null when nothing was picked, a type was refused
 * or the upload failed (then nothing is written).
 */
export async function uploadProofScreenshot(
  bookingRef: DocumentReference,
  picked: readonly SelectedFile[] | null,
  options?: UploadOptions,
): Promise<string | null> {
  const uploaded = await uploadSelectedMedia(picked, options);
  if (!uploaded) return null;
  const [address] = uploaded.downloadUrls;
  await bookingRef.update(createBookingsRecordData({ ssupload: address, isconfirmed: false }));
  return address;
}

export type SubmitOutcome = "nothingGiven" | "updated";

/**
 * Stores the transaction id exactly as typed (blanks included) unless neither a screenshot was
 * uploaded on this visit nor an id entered.
 */
export async function submitTransactionId(
  bookingRef: DocumentReference,
  uploadedAddress: string,
  transactionId: string,
): Promise<SubmitOutcome> {
  if (uploadedAddress === "" && transactionId === "") return "nothingGiven";
  await bookingRef.update(
    createBookingsRecordData({ ticketTransactionID: transactionId, isconfirmed: false }),
  );
  return "updated";
}
