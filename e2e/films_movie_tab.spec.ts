// The films tab in a real browser: which scheduled films show a card or a banner, and the
// coming-soon likes.
import {
  addFilm,
  addShow,
  createAccount,
  hoursFromNow,
  signInOnDevice,
} from "../testing/browser/films_fixtures";
import { venueTodayAt } from "../testing/factories";
import { expect, test } from "../testing/browser/server";

// Ends the page's connections before the fixtures are torn down.
test.afterEach(async ({ page }) => {
  await page.close();
});

test("lists the films whose last show is ahead, their banners, and the coming-soon likes", async ({
  page,
  server,
}) => {
  const uid = await createAccount(server, "member@example.com");
  const db = server.seed;
  const yesterday = hoursFromNow(-24);
  await addFilm(db, "Ahead", new Date());
  // 23:59 on the venue's day keeps this show ahead for nearly the whole day, whenever the test
  // runs.
  await addShow(db, "ahead", "Ahead", venueTodayAt(23, 59));
  // Started yesterday: its last show's time is taken on yesterday's date, which has passed.
  await addFilm(db, "Yesterday", yesterday);
  await addShow(db, "tonight", "Yesterday", venueTodayAt(23, 59));
  // This film has no show at all, and only its banner text is looked for. The older film below
  // also asks for a banner but started yesterday, so its text must stay away.
  await addFilm(db, "Bannered", new Date(), {
    showbanner: true,
    banner_content: "Houseful tonight",
  });
  await addFilm(db, "OldBanner", yesterday, { showbanner: true, banner_content: "Gone" });
  await db.doc("comingshowingmovie/soon").set({ moviename: "Soon", issechdule: false });
  await signInOnDevice(page, server, "member@example.com");
  await page.goto(`${server.url}/movie`);

  const nowShowing = page.getByRole("list", { name: "Now Showing" });
  // The cards that must appear are awaited first; otherwise the checks for absence could pass on
  // an empty list.
  await expect(nowShowing.getByRole("listitem", { name: "Ahead" })).toBeVisible({
    timeout: 30_000,
  });
  await expect(nowShowing.getByText("Houseful tonight")).toBeVisible();
  await expect(nowShowing.getByRole("listitem", { name: "Yesterday" })).toHaveCount(0);
  await expect(nowShowing.getByText("Gone")).toHaveCount(0);

  // A click fails when several elements match, so this also shows that just one card in the list
  // offers booking.
  await nowShowing.getByRole("button", { name: "Booking Now" }).click();
  await expect(page).toHaveURL(/\/movieDetails\?moviedetails=Ahead$/);
  await page.goBack();

  await page.getByRole("tab", { name: "Coming Soon" }).click();
  const soon = page.getByRole("listitem", { name: "Soon" });
  await soon.getByRole("button", { name: "Like" }).click();
  // The second press must neither add a duplicate nor take the like back; the stored list is
  // compared below.
  await soon.getByRole("button", { name: "Like" }).click();
  await expect(soon.getByTestId("like-count")).toHaveText("1");
  const likes = (await db.doc("comingshowingmovie/soon").get()).data()!.likeduser as {
    path: string;
  }[];
  expect(likes.map((liker) => liker.path)).toEqual([`users/${uid}`]);
});
