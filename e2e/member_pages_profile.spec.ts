/*
 * Checks the profile page: the member's record and photo, the menu, what a guest sees, and the
 * request to delete an account. Tests that change something wait for the page's own message first
 * and then read the database, so the read comes after the write. The menu and deletion tests also
 * wait for a page to leave the screen before going on, because two pages can be present during a
 * transition and share headings or button names.
 */
import { readFileSync } from "node:fs";
import { readCollection, signInMember, writeDocuments } from "../testing/browser/member_pages";
import { expect, test } from "../testing/browser/server";

const email = "asha@example.com";
/**
 * The path is relative to the directory the tests are started from, and the file is read once when
 * this module loads.
 */
const picture = readFileSync("app/public/assets/images/default_profile.png");

test("the profile shows the member's own record, and a new photo goes to that document only", async ({
  page,
  server,
}) => {
  const photo = `${server.url}/assets/images/Bag_(1).png`;
  const { uid } = await signInMember(page, server, email, {
    display_name: "Asha Rao",
    photo_url: photo,
  });
  // Another document with the same address must never be shown or written.
  await writeDocuments(server, () => ({
    "users/another": { email, display_name: "Someone Else", photo_url: "old.png" },
  }));

  await page.goto(`${server.url}/profile`);
  await expect(page.getByText("Asha Rao")).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.getByAltText("Profile photo")).toHaveAttribute("src", photo);

  await page.getByRole("button", { name: "Change photo" }).click();
  // The wait is started before the click that opens the chooser; started afterwards, it could miss
  // the event and time out.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Gallery").click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: picture });
  await expect(page.getByText("Success!")).toBeVisible();

  const users = await readCollection(server, "users");
  const stored = users[uid].photo_url as string;
  // searchParams decodes percent-encoding, so the slashes in the stored path can be matched
  // plainly. The uid in the pattern shows that the upload went to this member's own folder.
  expect(new URL(stored).searchParams.get("path")).toMatch(new RegExp(`^users/${uid}/uploads/`));
  // The other record has the same email, so an update that looked documents up by address would
  // change this value too.
  expect(users.another.photo_url).toBe("old.png");
  await expect(page.getByAltText("Profile photo")).toHaveAttribute("src", stored);
});

test("the menu rows open their pages, and sign-out reaches the welcome page", async ({
  page,
  server,
}) => {
  await signInMember(page, server, email, { display_name: "Asha Rao" });
  await page.goto(`${server.url}/profile`);
  await expect(page.getByAltText("Profile photo")).toHaveAttribute(
    "src",
    "/assets/images/default_profile.png",
  );

  // Each round starts and ends on the profile, so the next row can be clicked without loading the
  // page again.
  for (const [row, heading] of [
    ["Rules and Regulations", "Rules and Regulations"],
    ["Help Center", "Help Center"],
    ["About us", "About Us"],
    ["Delete Account", "Delete Account"],
  ]) {
    const pageHeading = page.getByRole("heading", { name: heading, exact: true });
    await page.getByRole("button", { name: row }).click();
    await expect(pageHeading.first()).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();
    // The popped page has finished leaving.
    await expect(pageHeading).toHaveCount(0);
  }

  await page.getByRole("button", { name: "My Tickets" }).click();
  await expect(page).toHaveURL(`${server.url}/myBooking`);
  // This return uses the browser's history, whereas the loop above uses the app's own Back button.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();

  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page).toHaveURL(`${server.url}/welcomepage`);
});

test("a guest sees the placeholders and no deletion row", async ({ page, server }) => {
  await page.goto(`${server.url}/profile`);
  // Without exact, getByText matches any text that contains the word, whatever its case.
  await expect(page.getByText("name", { exact: true })).toBeVisible();
  await expect(page.getByText("email", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign out" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Delete Account" })).toHaveCount(0);
});

test("a deletion request needs a reason, is stored once with the member, then goes back", async ({
  page,
  server,
}) => {
  const { uid } = await signInMember(page, server, email);
  await page.goto(`${server.url}/profile`);
  await page.getByRole("button", { name: "Delete Account" }).click();
  // The profile's menu leaves the screen once the pushed page is in.
  await expect(page.getByRole("navigation", { name: "Profile menu" })).toBeHidden();
  // The submit button has the same name as the menu row that led here. The locator is unambiguous
  // only once the menu is hidden, since role queries skip hidden elements.
  const submit = page.getByRole("button", { name: "Delete Account" });

  await expect(page.getByLabel("Reason for deleting.")).toBeFocused();
  await submit.click();
  const noReason = page.getByText("The reason for deletion was not mentioned.");
  await expect(noReason).toBeVisible();
  // The message is already on screen at this point, so an empty collection means the refused
  // attempt stored nothing.
  expect(await readCollection(server, "deleterequest")).toEqual({});
  // The message covers the button for its four seconds (and stays while the pointer rests on it).
  await page.mouse.move(0, 0);
  // The limit is twice the four seconds the message stays, which leaves room for a slow run.
  await expect(noReason).toBeHidden({ timeout: 8000 });

  await page.getByLabel("Reason for deleting.").fill("Moving to another station");
  await submit.click();
  await expect(page.getByText("Request to delete the account was submitted.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Profile" })).toBeVisible();

  const requests = Object.values(await readCollection(server, "deleterequest"));
  expect(requests).toHaveLength(1);
  // Array comparison is ordered, so this checks that there are exactly these three fields and also
  // the order in which they are read back.
  expect(Object.keys(requests[0])).toEqual(["userref", "reason", "time"]);
  // The member is stored as a document reference, so the comparison goes through its path.
  expect((requests[0].userref as { path: string }).path).toBe(`users/${uid}`);
  expect(requests[0].reason).toBe("Moving to another station");
});
