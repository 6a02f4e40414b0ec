// Texts that must be readable on their page: each is drawn in a colour that stands out from
// the background it sits on (the title style once drew them white on white).
import type { Locator, Page } from "@playwright/test";
import { addShowOn } from "../testing/browser/admin_shows";
import { addCatalogueFilm, venueDay } from "../testing/factories";
import { signInAdmin } from "../testing/browser/admin_staff";
import { givenBookings } from "../testing/browser/my_bookings";
import { seedAccount } from "../testing/browser/seeding";
import { signInMember } from "../testing/browser/member_pages";
import { expect as baseExpect, test, type KorviServer } from "../testing/browser/server";

// First loads are slow while many browser tests run at once.
const expect = baseExpect.configure({ timeout: 15_000 });

// Closing the context closes every page in it, before the fixtures are torn down.
test.afterEach(async ({ context }) => {
  await context.close();
});

/** The contrast ratio of the text's colour and the first opaque background behind it. */
function contrastOf(text: Locator): Promise<number> {
  // This function runs in the browser and cannot see anything of this file, so its helpers are
  // declared inside it.
  return text.evaluate((element) => {
    // Takes the numbers out of a computed colour: "rgb(255, 255, 255)" gives three, "rgba(0, 0, 0,
    // 0)" gives four.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // White is what remains when neither the element nor its ancestors have a background.
    let background = "rgb(255, 255, 255)";
    for (let node: Element | null = element; node; node = node.parentElement) {
      // A colour without a fourth number counts as alpha 1. A fully transparent one has alpha 0
      // and sends the walk on to the parent.
      const [, , , alpha = 1] = channels(getComputedStyle(node).backgroundColor);
      if (alpha > 0) {
        background = getComputedStyle(node).backgroundColor;
        break;
      }
    }
    // Relative luminance, from 0 for black to 1 for white; the channels are made linear before
    // they are weighted.
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The lighter of the two goes first, so the ratio is at least 1 whether the text is light on
    // dark or dark on light.
    const [light, dark] = [luminance(getComputedStyle(element).color), luminance(background)].sort(
      (a, b) => b - a,
    );
    // White on white gives 1.05 / 1.05 = 1, black on white 1.05 / 0.05 = 21.
    return (light + 0.05) / (dark + 0.05);
  });
}

/**
 * `open` prepares the account and data its page needs and then goes there; `texts` are matched in
 * full, so they must be written as shown.
 */
interface ReadablePage {
  name: string;
  open: (page: Page, server: KorviServer) => Promise<void>;
  texts: string[];
}

/**
 * The booking's id is `b1`, which the addresses passed in must name.
 */
async function openAsBooker(page: Page, server: KorviServer, address: string) {
  const { uid } = await signInMember(page, server, "member@example.com");
  await givenBookings(server, uid, [{ id: "b1", showInDays: 1 }]);
  await page.goto(`${server.url}${address}`);
}

const pages: ReadablePage[] = [
  {
    name: "the payment summary",
    open: (page, server) => openAsBooker(page, server, "/paymentsummary?bookingref=b1"),
    texts: ["Total Amount : 600.0", "Booked Seats"],
  },
  {
    name: "the proof of payment page",
    open: (page, server) => openAsBooker(page, server, "/ssuploadbooking?bookingref=b1"),
    texts: ["Upload payment screenshot", "OR", "Enter Transaction ID"],
  },
  {
    name: "the member editor",
    open: async (page, server) => {
      await signInAdmin(page, server);
      // This is the member being edited; the page is opened by the administrator signed in above.
      const uid = await seedAccount(server, "asha@example.com", "secret123", {
        display_name: "Asha",
        IsAdminapproved: true,
      });
      await page.goto(`${server.url}/userdataeditscreen?userref=${uid}`);
    },
    texts: ["Food Management", "Scanner Account"],
  },
  {
    name: "the seat occupancy of a day",
    open: async (page, server) => {
      await signInAdmin(page, server);
      await addCatalogueFilm(server.seed, "border", { issechdule: true });
      // Offset 0 puts the show on the current day, the day this page is checked for; the next
      // entry uses the following day.
      await addShowOn(server.seed, "evening", { film: "border" }, venueDay(0), venueDay(0, 18));
      await page.goto(`${server.url}/seat`);
    },
    texts: ["Ticket Booked", "Remaining Tickets"],
  },
  {
    name: "the administrators' show list of a film",
    open: async (page, server) => {
      await signInAdmin(page, server);
      await addCatalogueFilm(server.seed, "border", { issechdule: true });
      await addShowOn(server.seed, "evening", { film: "border" }, venueDay(1), venueDay(1, 18));
      await page.goto(`${server.url}/adminshowdetails?movieRef=border`);
    },
    texts: ["border"],
  },
  {
    name: "the scanner's verification page",
    open: async (page, server) => {
      await signInMember(page, server, "gate@example.com", { isscanner: true });
      await page.goto(`${server.url}/successPage`);
    },
    texts: ["Ticket Verification Successful"],
  },
];

// One test for each page, so a failure names the page.
for (const { name, open, texts } of pages) {
  test(`${name} draws its texts readably`, async ({ page, server }) => {
    await open(page, server);
    // Pages underneath can stay in the document, so the search is limited to the visible route.
    const shown = page.locator("[data-route]:visible");
    for (const text of texts) {
      const element = shown.getByText(text, { exact: true }).first();
      await expect(element).toBeVisible();
      // Text in the colour of its background gives 1 and fails. The text is passed as the message,
      // so a failure says which one it was.
      expect(await contrastOf(element), text).toBeGreaterThanOrEqual(3);
    }
  });
}
