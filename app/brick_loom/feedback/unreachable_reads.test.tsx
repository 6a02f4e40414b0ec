// @vitest-environment jsdom
// A page's live read that fails because the database cannot be reached is said over the page;
// one the rules refuse stays silent, as before.
import { cleanup, render, screen } from "@testing-library/react";
import { throwError, type Observable } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { queryCollection } from "../../backend/queries/query_collection";
import { DatabaseError, type Query, type QuerySnapshot } from "../../platform/database";
import { BrickLoomThemeProvider } from "../theme/brick_loom_theme_provider";

afterEach(cleanup);

/** A query whose live read fails with the code. */
const failingQuery = (code: DatabaseError["code"]) =>
  ({
    path: "comingshowingmovie",
    snapshots: (): Observable<QuerySnapshot> => throwError(() => new DatabaseError(code, "failed")),
  }) as unknown as Query;

const noticeText = "This page could not be loaded. Check your connection and try again.";

function readOnPage(code: DatabaseError["code"]): void {
  render(<BrickLoomThemeProvider>{null}</BrickLoomThemeProvider>);
  queryCollection(failingQuery(code), () => null).subscribe();
}

// The notice, once shown, stays until the reload: the silent case comes first.
describe("a live read that fails", () => {
  it("because the rules refuse it shows no notice", async () => {
    readOnPage("permission-denied");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(noticeText)).toBeNull();
  });

  it("because the database cannot be reached says so over the page, with Retry", async () => {
    readOnPage("unavailable");
    expect(await screen.findByText(noticeText)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});
