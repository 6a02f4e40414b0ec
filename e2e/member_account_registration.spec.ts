// Registration and its application-form download, in the browser against the real server.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { savedSessionKey } from "../app/platform/local/auth/saved_session";
import { createTicketAccount, storeFile, usersWithEmail } from "../testing/browser/member_accounts";
import { expect, test } from "../testing/browser/server";

// The browser lets go of the server before the server stops.
test.afterEach(async ({ context }) => {
  await context.close();
});

const signUpPage = (page: Page) => page.locator('[data-route="Signuppage"]');
/**
 * The exact match is needed because labels otherwise match on part of their text, and "Password"
 * would also find "Confirm Password".
 */
const field = (page: Page, label: string) => signUpPage(page).getByLabel(label, { exact: true });

async function openSignUp(page: Page, url: string) {
  await page.goto(`${url}/signuppage`);
  await expect(signUpPage(page).getByRole("heading", { name: "Sign Up" })).toBeVisible({
    timeout: 10_000,
  });
}

interface FormTexts {
  name?: string;
  mobile?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}

/**
 * A text left undefined leaves its field as it is, while an empty string clears it. That lets a
 * test fill part of the form without disturbing the rest.
 */
async function fillForm(page: Page, texts: FormTexts) {
  const entries: [string, string | undefined][] = [
    ["User Name (Without Rank)", texts.name],
    ["Mobile Number With out country code", texts.mobile],
    ["Email ID", texts.email],
    ["Password", texts.password],
    ["Confirm Password", texts.confirmation],
  ];
  for (const [label, text] of entries) if (text !== undefined) await field(page, label).fill(text);
}

const signUp = (page: Page) =>
  signUpPage(page).getByRole("button", { name: "Sign Up", exact: true }).click();

/**
 * Passes every check as it stands. Tests spread it and change one value, so a refusal can be put
 * down to that value alone.
 */
const complete: FormTexts = {
  name: "Asha Rao",
  mobile: "9876543210",
  email: "asha@example.com",
  password: "secret-pass-1",
  confirmation: "secret-pass-1",
};

test("every empty required field says so, and a mobile number needs ten digits", async ({
  page,
  server,
}) => {
  await openSignUp(page, server.url);
  await signUp(page);
  // The count is exact, so a field that gains or loses its required rule makes this fail.
  await expect(signUpPage(page).getByText("Field is required")).toHaveCount(4);

  // Nine and eleven digits, one on each side of the ten that are accepted. The other fields are
  // valid, so the number message has to be the only complaint.
  for (const digits of ["987654321", "98765432101"]) {
    await fillForm(page, { ...complete, mobile: digits });
    await signUp(page);
    await expect(signUpPage(page).getByText("enter a valid number")).toBeVisible();
    await expect(signUpPage(page).getByText("Field is required")).toHaveCount(0);
  }
  // Only digits get into the mobile field.
  await field(page, "Mobile Number With out country code").fill("");
  // Typed key by key, because the point is what each key press leaves behind. From "98a7-6 5.4+3"
  // the letter, hyphen, space, dot and plus are dropped, leaving 9876543. The field was emptied
  // first, as it still held digits from the loop.
  await field(page, "Mobile Number With out country code").pressSequentially("98a7-6 5.4+3");
  await expect(field(page, "Mobile Number With out country code")).toHaveValue("9876543");
  // None of the refused attempts may have left a user behind.
  expect(await usersWithEmail(server, "asha@example.com")).toEqual([]);
});

test("a confirmation that differs is refused before any account is made", async ({
  page,
  server,
}) => {
  await openSignUp(page, server.url);
  // Differs from the password only in its first letter's case, so the comparison has to be
  // case-sensitive.
  await fillForm(page, { ...complete, confirmation: "Secret-pass-1" });
  await signUp(page);
  await expect(page.getByText("Passwords don't match!")).toBeVisible();
  expect(await usersWithEmail(server, "asha@example.com")).toEqual([]);
});

test("a valid form makes the account with every flag false, signs out and shows the sign-in page", async ({
  page,
  server,
}) => {
  await openSignUp(page, server.url);
  await fillForm(page, complete);
  await signUp(page);

  const signIn = page.locator('[data-route="loginpage"]');
  await expect(signIn.getByRole("heading", { name: "Sign In" })).toBeVisible();
  // The form must be gone from the DOM, not just covered by the sign-in page.
  await expect(page.locator('[data-route="Signuppage"]')).toHaveCount(0);
  await expect(signIn.getByLabel("User Name")).toHaveValue("");
  // The key is passed as an argument because the callback runs in the browser, where the test's
  // imports do not exist. A null result means no saved session is left after registering.
  expect(await page.evaluate((key) => localStorage.getItem(key), savedSessionKey)).toBeNull();

  const [stored] = await usersWithEmail(server, "asha@example.com");
  // toMatchObject checks the listed fields and ignores further ones. Each role and rank flag is
  // named, so an account that starts with one of them set fails here.
  expect(stored).toMatchObject({
    display_name: "Asha Rao",
    phone_number: "9876543210",
    photo_url: "",
    uid: "",
    Isadmin: false,
    Isfood: false,
    isscanner: false,
    Auser: false,
    Buser: false,
    IsAdminapproved: false,
    Isrejected: false,
    LtGen: false,
    MajGen: false,
    Brig: false,
    Col: false,
    JCO: false,
  });

  // The new account now waits for an administrator.
  await signIn.getByLabel("User Name").fill("asha@example.com");
  // The password is the one just registered, so the stop comes from the missing approval and not
  // from the credentials.
  await signIn.getByLabel("Password", { exact: true }).fill("secret-pass-1");
  await signIn.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByText("Account approval pending from Admin.")).toBeVisible();
});

const formPdf = new TextEncoder().encode("%PDF-1.4\n% registration form\n%%EOF\n");

test("the application form downloads as file.pdf", async ({ page, server }) => {
  // Stored before the page opens, so the download row has an address to use when the page loads
  // its data.
  await createTicketAccount(server, storeFile(server, "form.pdf", formPdf));
  await openSignUp(page, server.url);

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download = page.waitForEvent("download");
  await signUpPage(page).getByText("Download application form here").click();
  const saved = await download;
  // The suggested name is fixed by the app: the stored file is called form.pdf, but the user gets
  // file.pdf.
  expect(saved.suggestedFilename()).toBe("file.pdf");
  expect(readFileSync(await saved.path(), "utf8")).toContain("registration form");
  await expect(page.getByText("File Downloaded", { exact: true })).toBeVisible();
});

test("a form address that answers with an error is a failed download", async ({ page, server }) => {
  const stored = storeFile(server, "form.pdf", formPdf);
  // Only the file name in the stored address changes, so the request still reaches the server but
  // asks for a file that was never stored.
  await createTicketAccount(server, stored.replace("form.pdf", "missing.pdf"));
  await openSignUp(page, server.url);
  // The listener is attached before the click, and the counter is read after the failure message,
  // so a download started along the way would be counted.
  let downloads = 0;
  page.on("download", () => (downloads += 1));
  await signUpPage(page).getByText("Download application form here").click();
  await expect(page.getByText("File Downloaded Faild.")).toBeVisible();
  expect(downloads).toBe(0);
});

test("without a ticket payment account there is no download row", async ({ page, server }) => {
  await openSignUp(page, server.url);
  // The absence of the row says something only once loading is over, so the progress bar has to be
  // gone first.
  await expect(signUpPage(page).getByRole("progressbar")).toHaveCount(0);
  await expect(signUpPage(page).getByText("Download application form here")).toHaveCount(0);
});
