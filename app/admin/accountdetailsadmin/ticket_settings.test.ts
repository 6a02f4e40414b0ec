/*
 * Checks how the account page's settings are read and written, against test services started anew
 * for each test. Starting documents are put in through the seed access, the functions under test
 * then write through records or collections, and the result is read back as raw data through the
 * seed access again. That way the assertions see the stored key names and not the record's own.
 * The price reading needs no documents and is checked on texts alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { PaymentaccountRecord, PricesRecord } from "../../backend/schema";
import type { SelectedFile } from "../../brick_loom/upload_data/media_source";
import {
  readTicketPrices,
  updateTicketAccount,
  updateTicketPrices,
  uploadTicketQr,
  type PriceKey,
} from "./ticket_settings";

let services: TestServices;

// Fresh services matter to the tests that compare whole collections: a document left by an earlier
// test would make them fail. The sign-in comes second because it is made on the services just
// started.
beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("admin");
});

/**
 * Gives the raw data of one document, or undefined when there is none.
 */
const stored = async (path: string) => (await services.seed.doc(path).get()).data();

/**
 * Maps each document id to its data, so one toEqual checks the ids, the contents and that no
 * further document was made. An empty collection gives {}.
 */
async function readCollection(name: string) {
  const snapshot = await services.seed.collection(name).get();
  return Object.fromEntries(snapshot.docs.map((doc) => [doc.id, doc.data()]));
}

/**
 * Seeds a ticket account and reads it back as a record through handle.db, because the functions
 * under test write through the record's own reference.
 */
async function givenTicketAccount() {
  await services.seed
    .doc("paymentaccount/ticket")
    .set({ type: "TICKET", upiid: "venue@upi", barcode: "https://files.example/old.png" });
  return PaymentaccountRecord.fromSnapshot(
    await services.handle.db.doc("paymentaccount/ticket").get(),
  );
}

/**
 * Four valid texts, including the edge cases of blanks around a number and a price of exactly 0.
 * Overrides replace single fields, so a test can spoil one and leave the rest valid.
 */
const texts = (overrides: Partial<Record<PriceKey, string>> = {}) => ({
  userfee: "500.0",
  guestfee: "400",
  buserfee: " 300.5 ",
  bguestfee: "0",
  ...overrides,
});

describe("reading the four prices", () => {
  it("takes decimal numbers with blanks around them", () => {
    expect(readTicketPrices(texts())).toEqual({
      kind: "prices",
      prices: { userfee: 500, guestfee: 400, buserfee: 300.5, bguestfee: 0 },
    });
  });

  // Each row gives the case, the field to spoil, its text and the name expected in the message.
  // The other three fields stay valid, so the message can come only from the spoiled one. NaN and
  // Infinity are there because a price must be finite as well as 0 or more.
  it.each<[string, PriceKey, string, string]>([
    ["letters", "guestfee", "abc", "OFFR Guest"],
    ["an empty field", "userfee", "", "OFFR Price"],
    ["blanks only", "bguestfee", "   ", "JCO&OR Guest"],
    ["a negative price", "buserfee", "-5", "JCO&OR Price"],
    ["not a number", "guestfee", "NaN", "OFFR Guest"],
    ["an endless number", "userfee", "Infinity", "OFFR Price"],
  ])("refuses %s and names the field", (_case, key, text, name) => {
    expect(readTicketPrices(texts({ [key]: text }))).toEqual({
      kind: "invalid",
      message: `Enter a price of 0 or more for ${name}. No price was updated.`,
    });
  });
});

describe("writing the ticket settings", () => {
  // The extra note key tells an update from an overwrite: a plain set would drop it. The expected
  // keys also show the mapping from buserfee and bguestfee to the stored Buserfee and Bguestfee.
  it("updates the four prices and leaves the document's other keys", async () => {
    await services.seed
      .doc("prices/tickets")
      .set({ userfee: 1, guestfee: 2, Buserfee: 3, Bguestfee: 4, note: "kept" });
    const prices = PricesRecord.fromSnapshot(await services.handle.db.doc("prices/tickets").get());
    await updateTicketPrices(prices, {
      userfee: 500,
      guestfee: 0,
      buserfee: 300,
      bguestfee: 200,
    });
    expect(await stored("prices/tickets")).toEqual({
      userfee: 500,
      guestfee: 0,
      Buserfee: 300,
      Bguestfee: 200,
      note: "kept",
    });
  });

  // Both rows start from the stored old.png. An empty upload falls back to it, and a new address
  // replaces it.
  it.each([
    ["keeps the stored picture without an upload", "", "https://files.example/old.png"],
    [
      "stores the picture uploaded on this visit",
      "https://files.example/new.png",
      "https://files.example/new.png",
    ],
  ])("%s, with the UPI id without blanks around it", async (_case, uploaded, barcode) => {
    const account = await givenTicketAccount();
    await expect(updateTicketAccount(account, "  box@upi ", uploaded)).resolves.toBe("updated");
    expect(await stored("paymentaccount/ticket")).toEqual({
      type: "TICKET",
      upiid: "box@upi",
      barcode,
    });
  });

  // Passing undefined for both records takes the creating path. Comparing whole collections pins
  // the fixed ids, tickets for the prices and ticket for the account, and the type TICKET that is
  // set only on creation.
  it("makes the prices document and the ticket account of a new install", async () => {
    await updateTicketPrices(undefined, { userfee: 5, guestfee: 4, buserfee: 3, bguestfee: 2 });
    await expect(
      updateTicketAccount(undefined, " box@upi ", "https://files.example/qr.png"),
    ).resolves.toBe("updated");
    expect(await readCollection("prices")).toEqual({
      tickets: { userfee: 5, guestfee: 4, Buserfee: 3, Bguestfee: 2 },
    });
    expect(await readCollection("paymentaccount")).toEqual({
      ticket: { type: "TICKET", upiid: "box@upi", barcode: "https://files.example/qr.png" },
    });
  });

  // Both texts are empty once trimmed. A new picture is passed along as well, so the unchanged
  // barcode shows that the refusal stops the entire save and not just the id.
  it.each(["", "   "])("refuses the UPI id %j and writes nothing", async (typed) => {
    const account = await givenTicketAccount();
    await expect(
      updateTicketAccount(account, typed, "https://files.example/new.png"),
    ).resolves.toBe("emptyUpiId");
    expect(await stored("paymentaccount/ticket")).toEqual({
      type: "TICKET",
      upiid: "venue@upi",
      barcode: "https://files.example/old.png",
    });
  });

  // The base file for the upload tests; the refused case below changes only the extension in its
  // path.
  const picked: SelectedFile[] = [
    { storagePath: "users/admin-1/uploads/1.png", bytes: new Uint8Array([1]), dimensions: null },
  ];

  it("stores an uploaded QR picture at once", async () => {
    const account = await givenTicketAccount();
    const upload = () => Promise.resolve("https://files.example/new.png");
    await expect(uploadTicketQr(account, picked, { uid: "admin-1", upload })).resolves.toBe(
      "https://files.example/new.png",
    );
    expect((await stored("paymentaccount/ticket"))?.barcode).toBe("https://files.example/new.png");
  });

  // With no account to update, the address is only returned for the caller to keep. The empty
  // collection shows that the upload alone does not create an account.
  it("keeps a QR picture uploaded before there is an account for the account to come", async () => {
    const upload = () => Promise.resolve("https://files.example/new.png");
    await expect(uploadTicketQr(undefined, picked, { uid: "admin-1", upload })).resolves.toBe(
      "https://files.example/new.png",
    );
    expect(await readCollection("paymentaccount")).toEqual({});
  });

  // Three different causes end in the same null, and in none of them may the stored barcode be
  // touched. The upload stub resolves to undefined, which stands for a failed upload.
  it.each<[string, SelectedFile[] | null]>([
    ["nothing was picked", null],
    ["the file is refused", [{ ...picked[0], storagePath: "users/admin-1/uploads/1.txt" }]],
    ["the upload fails", picked],
  ])("keeps the stored QR picture when %s", async (_case, files) => {
    const account = await givenTicketAccount();
    const upload = () => Promise.resolve(undefined);
    await expect(uploadTicketQr(account, files, { uid: "admin-1", upload })).resolves.toBeNull();
    expect((await stored("paymentaccount/ticket"))?.barcode).toBe("https://files.example/old.png");
  });
});
