// From a film to a seat map in a real browser: the booking gate, the show list, the seat
// pages with their prices, and the whole road to "bookingSuccess".
import type { Page } from "@playwright/test";
import {
  addFilm,
  addPrices,
  addShow,
  createAccount,
  withDatabase,
  fixturePassword,
  hoursFromNow,
  signInOnDevice,
  laterToday,
} from "../testing/browser/films_fixtures";
import { expect, test, type KorviServer } from "../testing/browser/server";

// The page is closed here, in the hook, because hooks run before the fixtures are torn down: no
// socket the page opened is then left connected.
test.afterEach(async ({ page }) => {
  await page.close();
});

/**
 * A function, not a constant, so the 24 hours count from the moment a test stores its film and not
 * from the loading of the module.
 */
const tomorrow = () => hoursFromNow(24);

/**
 * One string serves as the film's document id in the address and as the heading expected on the
 * page, so a film opened here must be stored under the name it displays. It goes into the address
 * unescaped. Waiting for the heading means the film has loaded before a caller presses anything.
 */
async function openFilm(page: Page, server: KorviServer, id: string) {
  await page.goto(`${server.url}/movieDetails?moviedetails=${id}`);
  await expect(page.getByRole("heading", { name: id, exact: true })).toBeVisible({
    timeout: 30_000,
  });
}

test.describe("the booking gate", () => {
  test("asks a visitor to sign in first", async ({ page, server }) => {
    await withDatabase(server, (db) => addFilm(db, "Today", new Date()));
    await openFilm(page, server, "Today");
    // Without cast names the strip shows its stand-ins.
    await expect(page.getByText("name", { exact: true })).toHaveCount(3);
    await expect(page.getByText("name1", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Buy Tickets" }).click();
    await expect(page.getByText("To reserve tickets, log in first.")).toBeVisible();
    await expect(page).toHaveURL(/\/loginpage$/);
  });

  test("signs out a member whose approval was withdrawn, who then stays on the page", async ({
    page,
    server,
  }) => {
    const uid = await createAccount(server, "member@example.com");
    await withDatabase(server, (db) => addFilm(db, "Today", new Date()));
    await signInOnDevice(page, server, "member@example.com");
    // The wait is set up before the navigation and awaited after it. Set up later, it could miss a
    // socket that had already opened.
    const socketOpened = page.waitForEvent("websocket");
    await openFilm(page, server, "Today");
    // Withdrawn while the member is on the page (a reload would meet the approval gate).
    const delivered = (await socketOpened).waitForEvent("framereceived", ({ payload }) =>
      /"IsAdminapproved":false/.test(String(payload)),
    );
    // The frame listener is already in place when this write goes out, so the update cannot slip
    // past it.
    await withDatabase(server, (db) => db.doc(`users/${uid}`).update({ IsAdminapproved: false }));
    // The button may be pressed only once the false flag has reached the browser. Pressed sooner,
    // the page could still hold the approved record and let the member through.
    await delivered;
    await page.getByRole("button", { name: "Buy Tickets" }).click();
    await expect(
      page.getByText(
        "Your account has been removed by the admin. Please contact the admin for further details.",
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/movieDetails/);
    // The second press proves the sign-out: the same button now gives the answer a visitor gets
    // and leads to the login page.
    await page.getByRole("button", { name: "Buy Tickets" }).click();
    await expect(page.getByText("To reserve tickets, log in first.")).toBeVisible();
    await expect(page).toHaveURL(/\/loginpage$/);
  });

  test("lets an approved member through only on the film's start day", async ({ page, server }) => {
    await createAccount(server, "member@example.com");
    await withDatabase(server, async (db) => {
      // The two films take the two branches of the gate. Tomorrow's is unscheduled and its button
      // reads "Coming Soon"; pressing it gives a message and leaves the address alone. Today's
      // reads "Buy Tickets" and leads to the shows.
      await addFilm(db, "Tomorrow", tomorrow(), { issechdule: false });
      await addFilm(db, "Today", new Date());
    });
    await signInOnDevice(page, server, "member@example.com");
    await openFilm(page, server, "Tomorrow");
    await page.getByRole("button", { name: "Coming Soon" }).click();
    await expect(page.getByText("You can only book tickets for today.")).toBeVisible();
    await expect(page).toHaveURL(/\/movieDetails/);

    await openFilm(page, server, "Today");
    // The name is matched as a substring, so this locator still finds the button after its text
    // turns into "Liked". With exact matching the later check could lose it.
    const like = page.getByRole("button", { name: "Like" });
    await expect(like).toHaveText("Like");
    await like.click();
    await expect(like).toHaveText("Liked");
    await expect(page.getByTestId("like-count")).toHaveText("1");
    await page.getByRole("button", { name: "Buy Tickets" }).click();
    await expect(page).toHaveURL(/\/showDetails\?movieRef=Today$/);
    await expect(page.getByRole("heading", { name: "Show Details" })).toBeVisible();
  });
});

test.describe("the show list and the seat pages", () => {
  // The film id is fixed in the address, so a test has to store its film as "Film" first. Only the
  // heading is awaited; the rows are left to the caller's own checks.
  async function openShows(page: Page, server: KorviServer) {
    await page.goto(`${server.url}/showDetails?movieRef=Film`);
    await expect(page.getByRole("heading", { name: "Show Details" })).toBeVisible({
      timeout: 30_000,
    });
  }

  // The button's accessible name carries the seat's state, as in "AH1, free". A seat labelled with
  // any other state is not found, and the click times out instead of picking it.
  async function pickSeats(page: Page, seats: string[]) {
    for (const seat of seats) {
      await page.getByRole("button", { name: `${seat}, free`, exact: true }).click();
    }
  }

  test("offers no seats for a show that started a minute ago", async ({ page, server }) => {
    await withDatabase(server, async (db) => {
      await addFilm(db, "Film", new Date());
      // 60,000 ms before now is one minute ago, just past the start, while the other show is still
      // ahead.
      await addShow(db, "started", "Film", new Date(Date.now() - 60_000));
      await addShow(db, "later", "Film", laterToday(2));
    });
    await openShows(page, server);
    // The count comes first because a check for zero buttons would pass at once on a list that has
    // not loaded. The checks below also rely on order: the started show is the first row and the
    // later one the last.
    await expect(page.getByRole("listitem")).toHaveCount(2);
    await expect(
      page.getByRole("listitem").first().getByRole("button", { name: "Select Seats" }),
    ).toHaveCount(0);
    await expect(
      page.getByRole("listitem").last().getByRole("button", { name: "Select Seats" }),
    ).toBeVisible();
  });

  // Mind the crossed names: the member flagged Auser belongs on bUserseatlayout, and the other on
  // auserSeatLayout. The script patterns leave the middle of the file name open, and each fee is
  // the total for both seats of its row.
  for (const [who, flags, route, code, seats, fee] of [
    [
      "a member flagged Auser",
      { Auser: true },
      /\/bUserseatlayout\?/,
      /\/b_userseatlayout_widget-[\w-]+\.js$/,
      ["AH1", "AH2"],
      "900.00",
    ],
    [
      "any other member",
      { Buser: true },
      /\/auserSeatLayout\?/,
      /\/auser_seat_layout_widget-[\w-]+\.js$/,
      ["BK5", "BK6"],
      "500.00",
    ],
  ] as const) {
    test(`takes ${who} to the right map with its prices, its code fetched before the tap`, async ({
      page,
      server,
    }) => {
      const uid = await createAccount(server, "member@example.com");
      await withDatabase(server, async (db) => {
        // The flags are stored before the sign-in, so the session starts with them and the show
        // list can already choose the map.
        await db.doc(`users/${uid}`).update(flags);
        await addPrices(db);
        await addFilm(db, "Film", new Date());
        await addShow(db, "later", "Film", laterToday(2));
      });
      await signInOnDevice(page, server, "member@example.com");
      // Set up before the show list opens and awaited before the tap. If the seat page's script
      // were fetched only on the tap, the wait below would time out, which is what this test
      // guards.
      const seatPageCode = page.waitForRequest(code);
      await openShows(page, server);
      await expect(page.getByRole("button", { name: "Select Seats" })).toBeVisible();
      await seatPageCode;
      await page.getByRole("button", { name: "Select Seats" }).click();
      await expect(page).toHaveURL(route);
      await expect(page.getByRole("heading", { name: "Select Seats" })).toBeVisible();
      // The row is a readonly tuple because of "as const", so it is copied into the mutable array
      // that pickSeats takes.
      await pickSeats(page, [...seats]);
      await expect(page.getByTestId("total-fee")).toHaveText(`Total Fee: ₹ ${fee}`);
    });
  }

  test("shows no map without a prices document", async ({ page, server }) => {
    await withDatabase(server, async (db) => {
      await addFilm(db, "Film", new Date());
      await addShow(db, "later", "Film", laterToday(2));
    });
    await createAccount(server, "member@example.com");
    await signInOnDevice(page, server, "member@example.com");
    // The seat page is opened by its address, with a real show and film behind it, so the prices
    // are the one thing lacking. The notice is awaited first; without it the two checks for
    // absence could pass on a page still loading.
    await page.goto(
      `${server.url}/auserSeatLayout?showRef=later&userclassification=false&movieref=Film`,
    );
    await expect(page.getByTestId("no-prices")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole("button", { name: /^BK5,/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Book Seats" })).toHaveCount(0);
  });
});

// Unlike the tests above, this one signs in through the form and then follows the buttons each
// page offers. Prices, film and show must be stored beforehand, and the show must lie ahead for
// its seats to be offered.
test("the road: sign in, home, film, show, seats, confirm, booking success", async ({
  page,
  server,
}) => {
  const uid = await createAccount(server, "member@example.com");
  await withDatabase(server, async (db) => {
    await addPrices(db);
    await addFilm(db, "Film", new Date());
    await addShow(db, "later", "Film", laterToday(3));
  });
  await page.goto(`${server.url}/loginpage`);
  await page.getByRole("textbox", { name: "User Name" }).fill("member@example.com");
  await page.getByRole("textbox", { name: "Password" }).fill(fixturePassword);
  await page.getByRole("button", { name: "Sign In" }).click();

  await page.getByRole("button", { name: "Book Now" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Buy Tickets" }).click();
  await page.getByRole("button", { name: "Select Seats" }).click();
  await page.getByRole("button", { name: "BK5, free", exact: true }).click();
  await page.getByRole("button", { name: "Book Seats" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/bookingSuccess$/);
  // The confirmation closed with the booking: nothing is left over the pages that follow.
  await expect(page.getByText("Confirm Seat Selection?")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // The stored record is read only after the success page has appeared. A length of 1 rules out a
  // double booking; for seat BK5 the amount must be 300. Fields not named here are ignored, and
  // the member reference is compared by its path.
  await withDatabase(server, async (db) => {
    const bookings = (await db.collection("Bookings").get()).docs.map((doc) => doc.data()!);
    expect(bookings).toHaveLength(1);
    expect(bookings[0]).toMatchObject({ BookingSeatNumbers: ["BK5"], Bookingamount: 300 });
    expect((bookings[0].BookedUserRef as { path: string }).path).toBe(`users/${uid}`);
  });
});
