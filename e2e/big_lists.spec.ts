// The administrators' long lists in a real browser against the real server: they read a page
// at a time and draw only the cards near the screen, yet scrolling reaches every card in order;
// a new document shows live; pictures of cards off screen are not downloaded.
import type { Page } from "@playwright/test";
import type { WriteData } from "../app/platform/database";
import { tinyPicture } from "../testing/browser/admin_bookings";
import { bookingData } from "../testing/factories";
import { signInAdmin } from "../testing/browser/admin_staff";
import { writeDocuments } from "../testing/browser/member_pages";
import { expect, test, type KorviServer } from "../testing/browser/server";

test.afterEach(async ({ page }) => {
  await page.close();
});

/** More than the first page and its first growth, so that the list must read on twice. */
const listLength = 130;
const numbered = (i: number) => String(i).padStart(3, "0");

/** `count` members' unpaid bookings, booking 000 the newest, each by its own member. */
function givenUnpaidBookings(server: KorviServer, count: number): Promise<void> {
  return writeDocuments(server, (db) => {
    const documents: Record<string, WriteData> = {
      "comingshowingmovie/film": { moviename: "Film", image: tinyPicture },
      "shows/show": { movieRef: db.doc("comingshowingmovie/film") },
    };
    for (let i = 0; i < count; i++) {
      documents[`users/member-${numbered(i)}`] = { display_name: `Member ${numbered(i)}` };
      documents[`Bookings/booking-${numbered(i)}`] = bookingData(db, {
        bookerUid: `member-${numbered(i)}`,
        showId: "show",
        filmId: "film",
        seats: ["AD10"],
        bookedAt: new Date(Date.now() - (i + 1) * 60_000),
        amount: 600,
      });
    }
    return documents;
  });
}

/** `count` approved members of the directory's first tab, each with a picture of its own. */
function givenDirectoryMembers(server: KorviServer, count: number): Promise<void> {
  return writeDocuments(server, () => {
    const documents: Record<string, WriteData> = {};
    for (let i = 0; i < count; i++) {
      documents[`users/member-${numbered(i)}`] = {
        display_name: `Member ${numbered(i)}`,
        email: `member${numbered(i)}@example.com`,
        photo_url: `/e2e-pictures/member-${numbered(i)}.png`,
        IsAdminapproved: true,
        Isrejected: false,
        Auser: true,
        LtGen: true,
      };
    }
    return documents;
  });
}

/**
 * Scrolls the list down by wheel until its last card is drawn; returns every name seen, in
 * order, and the most cards that were ever drawn at once.
 */
async function scrollToEnd(page: Page, names: () => Promise<string[]>, last: string) {
  const seen: string[] = [];
  let mostDrawn = 0;
  await page.mouse.move(195, 600);
  for (let step = 0; step < 200 && seen.at(-1) !== last; step++) {
    const drawn = await names();
    mostDrawn = Math.max(mostDrawn, drawn.length);
    for (const name of drawn) if (!seen.includes(name)) seen.push(name);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  return { seen, mostDrawn };
}

test("All Bookings reaches its last card by scrolling, drawing only a screen's worth, and shows a new booking live", async ({
  page,
  server,
}) => {
  const bookingReads: unknown[] = [];
  page.on("websocket", (socket) => {
    socket.on("framesent", ({ payload }) => {
      const message = JSON.parse(String(payload)) as {
        type: string;
        target?: { query?: { collection: string; limit?: number } };
      };
      const query = message.target?.query;
      if (message.type === "listen" && query?.collection === "Bookings")
        bookingReads.push(query.limit);
    });
  });
  await signInAdmin(page, server);
  await givenUnpaidBookings(server, listLength);
  await page.goto(`${server.url}/userBookingDetails`);
  const names = page.getByRole("list", { name: "UnPaid" }).getByTestId("booker-name");
  await expect(names.first()).toHaveText("Member 000");
  await expect(names.nth(5)).toHaveText("Member 005");
  // Opening the page reads its first page once: it asks for more only when scrolled.
  await page.waitForTimeout(300);
  expect(bookingReads).toEqual([40]);
  // Only the first page is read yet: the list is not as tall as all its cards would make it.
  const panel = page.getByRole("tabpanel");
  expect(await panel.evaluate((element) => element.scrollHeight)).toBeLessThan(listLength * 100);

  const expected = Array.from({ length: listLength }, (_, i) => `Member ${numbered(i)}`);
  const { seen, mostDrawn } = await scrollToEnd(
    page,
    () => names.allTextContents(),
    expected.at(-1)!,
  );
  expect(seen).toEqual(expected);
  expect(mostDrawn).toBeLessThan(30);

  await writeDocuments(server, (db) => ({
    "users/newcomer": { display_name: "Newcomer" },
    "Bookings/newest": bookingData(db, {
      bookerUid: "newcomer",
      showId: "show",
      filmId: "film",
      seats: ["AD11"],
      bookedAt: new Date(),
      amount: 600,
    }),
  }));
  await panel.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(names.first()).toHaveText("Newcomer");
});

test("the member directory downloads only the pictures of cards on screen and reaches its last member", async ({
  page,
  server,
}) => {
  const pictures: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/e2e-pictures/")) pictures.push(new URL(request.url()).pathname);
  });
  await signInAdmin(page, server);
  await givenDirectoryMembers(server, listLength);
  await page.goto(`${server.url}/userdetails`);
  const list = page.getByRole("list", { name: "A" });
  await expect(list.getByRole("button", { name: "Member 000" })).toBeVisible();
  await page.waitForTimeout(500);

  const onScreen = await list.getByRole("listitem").evaluateAll(
    (cards) =>
      cards.filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.length).toBeLessThanOrEqual(onScreen);
  expect(pictures).not.toContain(`/e2e-pictures/member-${numbered(listLength - 1)}.png`);

  const cardNames = () =>
    list
      .getByRole("button")
      .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split("\n")[0]));
  const { seen } = await scrollToEnd(page, cardNames, `Member ${numbered(listLength - 1)}`);
  expect(seen).toHaveLength(listLength);
  expect(pictures).toContain(`/e2e-pictures/member-${numbered(listLength - 1)}.png`);
});
