// The booking detail and its QR ticket in a real browser against the real server.
import type { Page } from "@playwright/test";
import { withDatabase } from "../testing/browser/films_fixtures";
import { decodeQrImage, givenBookings, type BookingSpec } from "../testing/browser/my_bookings";
import { readCollection, signInMember } from "../testing/browser/member_pages";
import { expect, test, type KorviServer } from "../testing/browser/server";

/**
 * These helpers return locators, which are looked up afresh at each use. The same call can
 * therefore prove absence first and presence after a live update.
 */
const ticket = (page: Page) => page.getByRole("img", { name: "Ticket QR code" });
const proofHeading = (page: Page) => page.getByText("Upload payment ScreenShot", { exact: true });
const deleteBooking = (page: Page) => page.getByRole("button", { name: "Delete Booking" });

/**
 * Signs in first because the booking must belong to the returned uid. Waiting for the film name
 * makes later absence checks meaningful: a count of zero would also pass on a page that has not
 * loaded. The name is expected to be "Film " plus the id, so a spec whose film is shown under
 * another name cannot be used here.
 */
async function openDetail(page: Page, server: KorviServer, spec: BookingSpec) {
  const { uid } = await signInMember(page, server, "asha@example.com");
  await givenBookings(server, uid, [spec]);
  await page.goto(`${server.url}/ssupload?bookingref=${spec.id}`);
  await expect(page.getByText(`Film ${spec.id}`)).toBeVisible();
}

/** The element's own text, blanks and line breaks as they are. */
const exactText = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => element.textContent);

test("a confirmed booking shows the QR code of its id and no proof area", async ({
  page,
  server,
}) => {
  await openDetail(page, server, {
    id: "confirmed-1",
    showInDays: 2,
    fields: { isconfirmed: true },
  });
  await expect(ticket(page)).toBeVisible();
  // Decoding the picture proves what the code contains; a visible image alone could hold any
  // value.
  expect(await decodeQrImage(ticket(page))).toBe("confirmed-1");
  await expect(proofHeading(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Submit" })).toHaveCount(0);
  // The seats follow each other without a separator and without their leading A; the bookings list
  // shows the same default seats as AD10AD11.
  await expect(page.getByTestId("detail-seats")).toHaveText("D10D11");
  await expect(page.getByText("Booked Seats")).toHaveCSS("color", "rgb(43, 43, 43)");
  await expect(deleteBooking(page)).toBeVisible();
});

test("a cancelled booking reads Booking  Cancelled and offers nothing", async ({
  page,
  server,
}) => {
  await openDetail(page, server, {
    id: "cancelled-1",
    showInDays: 2,
    fields: { BookingSeatNumbers: [], cancel: true },
  });
  // Text matching collapses blanks, so this finds the wording with two blanks. The literal
  // textContent is compared two lines below.
  const cancelled = page.getByText("Booking Cancelled");
  await expect(cancelled).toBeVisible();
  expect(await cancelled.evaluate((element) => element.textContent)).toBe("Booking  Cancelled");
  await expect(proofHeading(page)).toHaveCount(0);
  await expect(ticket(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Submit" })).toHaveCount(0);
  await expect(deleteBooking(page)).toHaveCount(0);
});

test("a rejected booking shows the three-line rejection and no Delete Booking", async ({
  page,
  server,
}) => {
  await openDetail(page, server, {
    id: "rejected-1",
    showInDays: 2,
    fields: { rejectedbyadmin: true },
  });
  // textContent is compared as it stands, so the doubled blank and both line breaks count.
  expect(await exactText(page, "rejected-text")).toBe(
    "Booking  Rejected by Admin.\ncontact ticket counter for more details\nPh:9000011111",
  );
  await expect(page.getByText("Movie Date")).toBeVisible();
  await expect(deleteBooking(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Submit" })).toHaveCount(0);
});

test("a booking rejected after the gateway confirmed it shows no ticket", async ({
  page,
  server,
}) => {
  // Both flags are set at once: rejection has to win over confirmation, or a rejected booking
  // would still show a usable ticket.
  await openDetail(page, server, {
    id: "rejected-2",
    showInDays: 2,
    fields: { BookingSeatNumbers: [], rejectedbyadmin: true, isconfirmed: true },
  });
  await expect(page.getByTestId("rejected-text")).toBeVisible();
  await expect(ticket(page)).toHaveCount(0);
});

test("Submit with nothing given says so and writes nothing", async ({ page, server }) => {
  await openDetail(page, server, { id: "awaiting-1", showInDays: 2 });
  const field = page.getByLabel("Enter Transaction ID");
  await expect(field).toHaveValue(" ");
  // The field starts with a single blank, so it is emptied to submit with truly nothing given.
  await field.fill("");
  await page.getByRole("button", { name: "Submit" }).click();
  const message = page.getByText("Upload Payment Screen Shot or Enter Transaction ID.");
  await expect(message).toBeVisible();
  expect(await message.evaluate((element) => element.textContent)).toBe(
    "Upload Payment Screen Shot or Enter  Transaction ID.",
  );
  const stored = await readCollection(server, "Bookings");
  // Read only after the message is visible, when the submit has been handled. An undefined field
  // shows that not even an empty id was stored.
  expect(stored["awaiting-1"].TicketTransactionID).toBeUndefined();
});

test("Submit stores the transaction id, says so and goes back to the list", async ({
  page,
  server,
}) => {
  const { uid } = await signInMember(page, server, "asha@example.com");
  await givenBookings(server, uid, [
    { id: "awaiting-2", showInDays: 2, fields: { isconfirmed: false } },
  ]);
  // This test enters through the list instead of openDetail, so that there is a page beneath to
  // return to after Submit.
  await page.goto(`${server.url}/myBooking`);
  // A click needs exactly one match, which holds because the member has a single booking.
  await page.getByRole("listitem").click();
  const field = page.getByLabel("Enter Transaction ID");
  await field.fill("UTR9");
  await page.getByRole("button", { name: "Submit" }).click();

  await expect(
    page.getByText(
      "Payment Screen Shot / Transaction ID Updated. After Payment verification, your ticket will be confirmed.",
    ),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "My Booking" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Booking Details" })).toBeHidden();
  const stored = await readCollection(server, "Bookings");
  // Sending a transaction id must not confirm the booking: isconfirmed is still false afterwards.
  expect(stored["awaiting-2"]).toMatchObject({ TicketTransactionID: "UTR9", isconfirmed: false });
});

test("the QR ticket appears live when an administrator confirms the booking", async ({
  page,
  server,
}) => {
  await openDetail(page, server, { id: "awaiting-3", showInDays: 2 });
  await expect(proofHeading(page)).toBeVisible();
  // Proves that no ticket is there beforehand, so the one seen later must come from the update.
  await expect(ticket(page)).toHaveCount(0);

  // The change is made directly in the database and the page is not reloaded, so the ticket can
  // only appear if the page follows its document.
  await withDatabase(server, (db) => db.doc("Bookings/awaiting-3").update({ isconfirmed: true }));

  await expect(ticket(page)).toBeVisible();
  expect(await decodeQrImage(ticket(page))).toBe("awaiting-3");
  await expect(proofHeading(page)).toHaveCount(0);
});

test("another member's booking shows nothing of it", async ({ page, server }) => {
  await signInMember(page, server, "asha@example.com");
  const { uid: otherUid } = await signInMember(page, server, "ravi@example.com");
  // The booking is confirmed, so a page that wrongly showed it would have a ticket to display.
  await givenBookings(server, otherUid, [
    { id: "not-yours", showInDays: 2, fields: { isconfirmed: true } },
  ]);
  await page.goto(`${server.url}/ssupload?bookingref=not-yours`);
  await expect(page.getByRole("heading", { name: "Booking Details" })).toBeVisible();
  // Absence cannot be awaited: the zero counts would pass at once on a page still loading. The
  // pause gives late data time to appear.
  await page.waitForTimeout(1000);
  await expect(page.getByText("Film not-yours")).toHaveCount(0);
  await expect(page.getByText("Booked Seats")).toHaveCount(0);
  await expect(ticket(page)).toHaveCount(0);
  // Opened with nothing beneath, the back chevron leads to the start: the member's home tab.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(`${server.url}/homePage`);
});

test("a screenshot picked through the source sheet is stored and shown in the proof box", async ({
  page,
  server,
}) => {
  await openDetail(page, server, {
    id: "awaiting-4",
    showInDays: 2,
    fields: { isconfirmed: true },
  });
  // The booking was opened as confirmed and is set back while the page is open. The click below
  // waits for the proof box, which must therefore arrive by a live update.
  await withDatabase(server, (db) => db.doc("Bookings/awaiting-4").update({ isconfirmed: false }));
  const box = page.getByRole("button", { name: "Upload payment ScreenShot" });
  await box.click();
  // Set up before the click on Gallery, so that the chooser event cannot be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Gallery").click();
  const pixel = Buffer.from("R0lGODlhAQABAAAAACw=", "base64");
  await (await chooser).setFiles({ name: "paid.gif", mimeType: "image/gif", buffer: pixel });
  await expect(page.getByText("Success!")).toBeVisible();

  const stored = (await readCollection(server, "Bookings"))["awaiting-4"];
  const address = stored.ssupload as string;
  // Uploading a proof leaves the booking unconfirmed, just as a transaction id does.
  expect(stored.isconfirmed).toBe(false);
  expect(address).toMatch(/^http/);
  // Computed styles give a background image as url("…"), hence the quotes around the stored
  // address.
  await expect(box).toHaveCSS("background-image", `url("${address}")`);
});

test("Delete Booking asks first: declined closes the page, confirmed cancels and stays", async ({
  page,
  server,
}) => {
  const { uid } = await signInMember(page, server, "asha@example.com", { Auser: true });
  // The food total gives the booking an order, which the last check expects to be cancelled too.
  await givenBookings(server, uid, [{ id: "to-cancel", showInDays: 2, foodTotal: 150 }]);
  // Seat AE1 belongs to no booking made here and sits between the two that do. Cancelling must
  // take out AD10 and AD11 and leave AE1, so clearing the whole list would fail.
  await withDatabase(server, (db) =>
    db.doc("shows/show-to-cancel").update({ BookingSeatNumbersBuser: ["AD10", "AE1", "AD11"] }),
  );
  await page.goto(`${server.url}/myBooking`);
  await page.getByRole("listitem").click();

  await deleteBooking(page).click();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("heading", { name: "Booking Details" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "My Booking" })).toBeVisible();
  // Declining closes the detail but leaves the booking without a cancel field.
  expect((await readCollection(server, "Bookings"))["to-cancel"].cancel).toBeUndefined();

  await page.getByRole("listitem").click();
  await deleteBooking(page).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  // The full stop and exact tell this message apart from the "Booking Cancelled" texts on the
  // detail and the list card.
  await expect(page.getByText("Booking Cancelled.", { exact: true })).toBeVisible();
  // The detail's own text, beside the hidden card's "Booking Cancelled" on the list below.
  await expect
    .poll(() =>
      page
        .getByText("Booking Cancelled", { exact: true })
        .evaluateAll((elements) => elements.map((element) => element.textContent)),
    )
    .toContain("Booking  Cancelled");
  await expect(page.getByRole("heading", { name: "Booking Details" })).toBeVisible();
  await expect(deleteBooking(page)).toHaveCount(0);
  await expect(proofHeading(page)).toHaveCount(0);
  // Cancelling touches three documents: the booking loses its seats and is marked, the show gets
  // its seats back, and the food order is marked.
  expect((await readCollection(server, "Bookings"))["to-cancel"]).toMatchObject({
    cancel: true,
    BookingSeatNumbers: [],
  });
  expect((await readCollection(server, "shows"))["show-to-cancel"].BookingSeatNumbersBuser).toEqual(
    ["AE1"],
  );
  expect((await readCollection(server, "orders"))["order-to-cancel"].cancel).toBe(true);
});
