// What the account page writes: the ticket account's UPI id and QR picture, and the four
// ticket prices. A new install has neither document: the page's first save makes it.
import {
  createPaymentaccountRecordData,
  createPricesRecordData,
  PaymentaccountRecord,
  PricesRecord,
  type PricesRecordInput,
} from "../../backend/schema";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import { uploadSelectedMedia } from "../../brick_loom/upload_data/upload_media";
import { parseDoubleText } from "../../backend/values/number_text";

export const upiIdRequiredMessage = "Enter the UPI ID. Nothing was updated.";

/** Where a new install's ticket account and prices are made (readers take the first they find). */
const newTicketAccountId = "ticket";
const newPricesId = "tickets";

/**
 * The UPI id without the blanks around it (members copy it into their UPI app), and the
 * picture uploaded on this visit, else the stored one. An empty UPI id writes nothing.
 * Without a ticket account yet, one is made with them.
 */
export async function updateTicketAccount(
  account: PaymentaccountRecord | undefined,
  upiidText: string,
  uploadedQr: string,
): Promise<"emptyUpiId" | "updated"> {
  const upiid = upiidText.trim();
  if (!upiid) return "emptyUpiId";
  if (account) {
    await account.reference.update(
      createPaymentaccountRecordData({ upiid, barcode: uploadedQr || account.barcode }),
    );
  } else {
    await PaymentaccountRecord.collection
      .doc(newTicketAccountId)
      .set(createPaymentaccountRecordData({ type: "TICKET", upiid, barcode: uploadedQr }));
  }
  return "updated";
}

type UploadOptions = Parameters<typeof uploadSelectedMedia>[1];

/**
 * Uploads the picked QR picture and stores its address on the account at once (without an
 * account yet, the account made by "Update Account Details" takes it); the address, or null
 * when nothing was picked, the type was refused or the upload failed (nothing written).
 */
export async function uploadTicketQr(
  account: PaymentaccountRecord | undefined,
  picked: readonly SelectedFile[] | null,
  options?: UploadOptions,
): Promise<string | null> {
  const uploaded = await uploadSelectedMedia(picked, options);
  if (!uploaded) return null;
  const [address] = uploaded.downloadUrls;
  await account?.reference.update(createPaymentaccountRecordData({ barcode: address }));
  return address;
}

export type PriceKey = keyof PricesRecordInput;

/** The price fields in the page's order, with the name a message gives each. */
export const priceFields: readonly { key: PriceKey; label: string; name: string }[] = [
  { key: "userfee", label: "OFFR Price  :  ", name: "OFFR Price" },
  { key: "guestfee", label: "OFFR Guest :  ", name: "OFFR Guest" },
  { key: "buserfee", label: "JCO&OR  Price  :  ", name: "JCO&OR Price" },
  { key: "bguestfee", label: "JCO&OR Guest  :  ", name: "JCO&OR Guest" },
];

export type PricesReading =
  | { readonly kind: "prices"; readonly prices: PricesRecordInput }
  | { readonly kind: "invalid"; readonly message: string };

function priceOf(text: string): number | undefined {
  try {
    const value = parseDoubleText(text);
    return Number.isFinite(value) && value >= 0 ? value : undefined;
  } catch {
    return undefined;
  }
}

/** All four prices, or the message for the first field that holds no price of 0 or more. */
export function readTicketPrices(texts: Readonly<Record<PriceKey, string>>): PricesReading {
  const prices: Partial<PricesRecordInput> = {};
  for (const { key, name } of priceFields) {
    const value = priceOf(texts[key]);
    if (value === undefined) {
      return {
        kind: "invalid",
        message: `Enter a price of 0 or more for ${name}. No price was updated.`,
      };
    }
    prices[key] = value;
  }
  return { kind: "prices", prices: prices as PricesRecordInput };
}

/** Updates the stored prices, or makes the prices document when there is none yet. */
export async function updateTicketPrices(
  stored: PricesRecord | undefined,
  prices: PricesRecordInput,
): Promise<void> {
  const data = createPricesRecordData(prices);
  if (stored) await stored.reference.update(data);
  else await PricesRecord.collection.doc(newPricesId).set(data);
}
