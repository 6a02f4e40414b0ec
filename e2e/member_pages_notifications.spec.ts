/*
 * Checks the notification page for a signed-in member and for a guest. The member test writes
 * films and notices straight to the database, compares the rows as the reader sees them, then
 * removes one and opens another. The day number ties everything together: it sets a notice's time,
 * its message and its booking id, so a row can be traced back to its document.
 */
import { acceptedMessage, rejectedMessage } from "../app/components/booking_notices";
import { Timestamp } from "../app/platform/database";
import { readCollection, signInMember, writeDocuments } from "../testing/browser/member_pages";
import { expect, test } from "../testing/browser/server";

/**
 * Months count from zero, so 11 is December: onDay(20) is 06:00 UTC on 20 December 2026. That hour
 * falls on the same calendar day from UTC-6 to UTC+14, which keeps the expected dates stable.
 */
const onDay = (day: number) => Timestamp.fromDate(new Date(Date.UTC(2026, 11, day, 6)));

test("the member's own notices, newest first with their films; Clear deletes one; a row opens its booking", async ({
  page,
  server,
}) => {
  const { uid } = await signInMember(page, server, "asha@example.com");
  await writeDocuments(server, (db) => {
    // Day 19 gives the one rejection. With a null user the userref field is left out altogether,
    // not stored as null.
    const notice = (day: number, film: string, user: string | null) => ({
      time: onDay(day),
      message: day === 19 ? rejectedMessage : acceptedMessage,
      movieref: db.doc(`comingshowingmovie/${film}`),
      bookingref: db.doc(`Bookings/booking-${day}`),
      ...(user ? { userref: db.doc(`users/${user}`) } : {}),
    });
    return {
      "comingshowingmovie/film-a": { moviename: "Film A" },
      "comingshowingmovie/film-b": { moviename: "Film B" },
      // Ids run against the times: the list is ordered by time, not by id.
      "notifications/n1": notice(18, "film-a", uid),
      "notifications/n2": notice(20, "film-b", uid),
      "notifications/n3": notice(19, "film-a", uid),
      "notifications/n4": notice(21, "film-b", "someone-else"),
      "notifications/n5": notice(22, "film-b", null),
    };
  });

  await page.goto(`${server.url}/notification`);
  const rows = page.getByRole("listitem");
  await expect(rows).toHaveCount(3);
  // Waits until the last row has its film name, because the snapshot taken next does not retry.
  await expect(rows.nth(2)).toContainText("Film A");
  const shown = await rows.evaluateAll((items) =>
    items.map((item) => (item as HTMLElement).innerText.replace(/\n+/g, "\n")),
  );
  // A rejection has a title of its own: it is no booking success.
  expect(shown).toEqual([
    `Tickets Booking Success\nFilm B  - ${acceptedMessage}\nDec 20, 2026\nClear`,
    `Movie ticket request denied\nFilm A  - ${rejectedMessage}\nDec 19, 2026\nClear`,
    `Tickets Booking Success\nFilm A  - ${acceptedMessage}\nDec 18, 2026\nClear`,
  ]);

  // Row 1 is the notice of day 19, stored as n3, so n3 is the id that must be gone below while the
  // other members' notices stay.
  await rows.nth(1).getByRole("button", { name: "Clear", exact: true }).click();
  await expect(rows).toHaveCount(2);
  expect(Object.keys(await readCollection(server, "notifications")).sort()).toEqual([
    "n1",
    "n2",
    "n4",
    "n5",
  ]);
  // With n3 gone, the notice of day 18 moves up from index 2 to index 1.
  await expect(rows.nth(1)).toContainText(`Film A  - ${acceptedMessage}`);

  // The first row is day 20, hence booking-20 in the address.
  await rows.first().click();
  await expect(page).toHaveURL(/\/ssupload\?bookingref=booking-20$/);
});

test("a guest sees only the header bar", async ({ page, server }) => {
  await page.goto(`${server.url}/notification`);
  await expect(page.getByRole("heading", { name: "Notification" })).toBeVisible();
  await expect(page.getByRole("list")).toHaveCount(0);
});
