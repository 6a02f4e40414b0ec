// Pictures shown whole where their box allows it: the 2:1 logo on the welcome and sign-in
// pages, film posters on the home cards and an event's carousel, none cut to the box's middle.
import type { Locator, Page } from "@playwright/test";
import { splashPictureUrl } from "../app/brick_loom/nav/splash_image";
import {
  addFilm,
  addShow,
  createAccount,
  hoursFromNow,
  signInOnDevice,
  laterToday,
} from "../testing/browser/films_fixtures";
import { signInAdmin } from "../testing/browser/admin_staff";
import { signInMember } from "../testing/browser/member_pages";
import { givenDayFilm } from "../testing/browser/staff_consoles";
import { addCatalogueFilm } from "../testing/factories";
import { expect as baseExpect, test, type KorviServer } from "../testing/browser/server";

// First loads are slow while many browser tests run at once.
const expect = baseExpect.configure({ timeout: 15_000 });

test.afterEach(async ({ context }) => {
  await context.close();
});

/** The share of the picture that its box draws: 1 when nothing of it is cut off. */
function shownShare(picture: Locator): Promise<number> {
  return picture.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    // Natural sizes are 0 until the picture has loaded, and the divisions below need them. A
    // picture that cannot be loaded rejects here, so it fails the test instead of yielding a
    // meaningless share.
    await image.decode();
    const { width, height } = image.getBoundingClientRect();
    const [naturalWidth, naturalHeight] = [image.naturalWidth, image.naturalHeight];
    const fit = getComputedStyle(image).objectFit;
    // A stretched picture may be distorted, but none of it is cut off.
    if (fit === "fill") return 1;
    const widthScale = width / naturalWidth;
    const heightScale = height / naturalHeight;
    // Cover takes the larger scale and overflows the box, while other fits are measured as
    // contain. A 400 by 200 picture in a 100 by 100 box has scales 0.25 and 0.5, so cover draws it
    // 200 by 100 and contain 100 by 50.
    const scale =
      fit === "cover" ? Math.max(widthScale, heightScale) : Math.min(widthScale, heightScale);
    // The share is capped at 1 because empty space beside a picture is no gain. In that example
    // cover shows 100 of 200 pixels across and the full height, giving 0.5, while contain gives 1
    // both ways.
    const drawnWidth = Math.min(1, width / (naturalWidth * scale));
    const drawnHeight = Math.min(1, height / (naturalHeight * scale));
    return drawnWidth * drawnHeight;
  });
}

/**
 * Must come before the page is opened, so that its first load already finds the member's session.
 */
async function asMember(page: Page, server: KorviServer) {
  await createAccount(server, "member@example.com");
  await signInOnDevice(page, server, "member@example.com");
}

/**
 * An entry's open function prepares its own data and session, goes to the page and returns the
 * picture's locator. The picture need not be visible yet, since the loop at the end waits for
 * that.
 */
const pictures: { name: string; open: (page: Page, server: KorviServer) => Promise<Locator> }[] = [
  {
    name: "the welcome page's logo",
    open: async (page, server) => {
      await page.goto(`${server.url}/welcomepage`);
      // After the splash, which shows the logo too.
      await expect(page.getByRole("heading", { name: "Welcome To The KORVI" })).toBeVisible();
      // The search stays within the welcome page's own route, as the splash carries a picture with
      // the same name.
      return page.locator('[data-route="Welcomepage"]').getByRole("img", { name: "KORVI" });
    },
  },
  {
    name: "the sign-in page's logo",
    open: async (page, server) => {
      await page.goto(`${server.url}/loginpage`);
      await expect(page.getByRole("heading", { name: "Welcome to The KORVI" })).toBeVisible();
      return page.locator('[data-route="loginpage"]').getByRole("img", { name: "KORVI" });
    },
  },
  {
    name: "the staff sign-in page's logo",
    open: async (page, server) => {
      await page.goto(`${server.url}/scannerLogin`);
      await expect(page.getByRole("heading", { name: "Welcome To The KORVI" })).toBeVisible();
      return page.locator('[data-route="scannerLogin"]').getByRole("img", { name: "KORVI" });
    },
  },
  {
    name: "a home card's poster",
    open: async (page, server) => {
      await asMember(page, server);
      // The poster here is the wide logo, a shape far from a film poster's, so a card that filled
      // its box by cropping would lose a good part of it.
      await addFilm(server.seed, "Showing", hoursFromNow(0), {
        image: `${server.url}${splashPictureUrl}`,
      });
      await addShow(server.seed, "late", "Showing", laterToday(3));
      await page.goto(`${server.url}/homePage`);
      return page.getByRole("listitem", { name: "Showing" }).getByRole("img", { name: "Showing" });
    },
  },
  {
    name: "an event carousel's picture",
    open: async (page, server) => {
      await asMember(page, server);
      await server.seed.doc("Event/e1").set({
        eventname: "Film festival",
        images: [`${server.url}${splashPictureUrl}`],
        isscheduled: false,
      });
      await page.goto(`${server.url}/eventdetailsScreenuser?eventref=e1`);
      // A carousel can hold several slides, and measuring needs exactly one element, so the first
      // is taken.
      return page.locator('[aria-roledescription="slide"] img').first();
    },
  },
  ...dashboardPosters(),
];

/** A portrait poster of 2:3, as film posters are. */
const portraitPoster =
  "data:image/svg+xml;utf8," +
  encodeURIComponent(
    "<svg xmlns='http://www.w3.org/2000/svg' width='200' height='300'><rect width='200' height='300' fill='%23345'/></svg>",
  );

/** The staff dashboards' posters: the administrators' film and event cards and the food console's. */
function dashboardPosters(): typeof pictures {
  // Called after the test's films or events are stored, so the dashboard finds them on its first
  // load.
  const adminDashboard = async (page: Page, server: KorviServer) => {
    await signInAdmin(page, server);
    await page.goto(`${server.url}/adminDashboard`);
  };
  // This list is built while the pictures array is still being filled, before the portrait
  // poster's constant has its value. The constant may therefore be read inside the open functions,
  // which run later, but not directly while building the list.
  return [
    {
      name: "the administrators' dashboard's scheduled film poster",
      open: async (page, server) => {
        await addFilm(server.seed, "Showing", hoursFromNow(0), { image: portraitPoster });
        await addShow(server.seed, "late", "Showing", laterToday(3));
        await adminDashboard(page, server);
        return page
          .getByRole("listitem", { name: "Showing" })
          .getByRole("img", { name: "Showing" });
      },
    },
    {
      name: "the administrators' dashboard's catalogue film poster",
      open: async (page, server) => {
        await addCatalogueFilm(server.seed, "Coming", { image: portraitPoster });
        await adminDashboard(page, server);
        return page.getByRole("listitem", { name: "Coming" }).getByRole("img", { name: "Coming" });
      },
    },
    {
      name: "the administrators' dashboard's event poster",
      open: async (page, server) => {
        await server.seed.doc("Event/e1").set({
          eventname: "Quiz night",
          posterimg: portraitPoster,
          isscheduled: false,
        });
        await adminDashboard(page, server);
        return page
          .getByRole("listitem", { name: "Quiz night" })
          .getByRole("img", { name: "Quiz night" });
      },
    },
    {
      name: "the food console's film poster",
      open: async (page, server) => {
        // The extra field marks the account as food staff, whose console is opened below.
        await signInMember(page, server, "cook@example.com", { Isfood: true });
        await givenDayFilm(server, 0, {
          id: "Tonight",
          showHours: [20],
          fields: { image: portraitPoster },
        });
        await page.goto(`${server.url}/foodManagementDashBoard`);
        return page.locator('[aria-label="Film of the day"] img').first();
      },
    },
  ];
}

// The tests are registered while the module loads, and Playwright refuses two with the same title
// in a file, so the names in the list must differ.
for (const { name, open } of pictures) {
  test(`${name} shows whole`, async ({ page, server }) => {
    const picture = await open(page, server);
    await expect(picture).toBeVisible();
    // The small margin allows for fractions of a pixel in the box's size. Real cropping falls well
    // below it: a 2:3 poster covering a square box shows about 0.67 of itself.
    expect(await shownShare(picture)).toBeGreaterThan(0.99);
  });
}
