// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { Timestamp } from "../../platform/database";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { showRemoveMovieSheet } from "./admin_remove_movie_bottomsheet_widget";

let services: TestServices;

// Runs before each test's own seeding, and fills the shared variable that openSheet and stored
// read.
beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("admin");
});

clearPagesAfterEach();

const filmDay = new Date(2026, 11, 24);

/**
 * Seeds a scheduled film with one show on its day, then opens the sheet over a plain page. The
 * promise goes back inside an object because an async function returning it bare would wait for
 * the sheet to close before a test could press anything.
 */
async function openSheet() {
  const { seed } = services;
  await seed
    .doc("comingshowingmovie/border")
    .set({ issechdule: true, startdate: Timestamp.fromDate(filmDay) });
  await seed
    .doc("shows/evening")
    .set({ movieRef: seed.doc("comingshowingmovie/border"), date: Timestamp.fromDate(filmDay) });
  const film = services.handle.db.doc("comingshowingmovie/border");
  renderPage(<p>page</p>);
  // The exclamation mark is needed because the compiler cannot tell that act runs its callback
  // before the return.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showRemoveMovieSheet({ scheduledMovieRef: film, movieStartDate: filmDay });
  });
  return { film, closed };
}

const stored = async (path: string) => (await services.seed.doc(path).get()).data();

describe("the remove sheet", () => {
  it("asks for a message first and touches nothing without one", async () => {
    await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "Remove Movie" }));

    expect(await screen.findByText("Enter Cancellation Message is required")).toBeTruthy();
    // Read only after the refusal text has appeared, so the tap has been handled by then.
    expect(await stored("shows/evening")).toBeDefined();
    expect((await stored("comingshowingmovie/border"))?.showbanner).toBeUndefined();
  });

  it("removes the day's shows, sets the banner, says so and closes", async () => {
    const { closed } = await openSheet();
    fireEvent.change(screen.getByLabelText("Cancellation message"), {
      target: { value: "Cancelled: projector repair" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Remove Movie" }));

    // The sheet closes after its batch is committed, so once this resolves the store can be read
    // without polling.
    await closed;
    expect(screen.getByText("Movie removed")).toBeTruthy();
    expect(screen.queryByRole("form", { name: "Remove Movie" })).toBeNull();
    expect(await stored("shows/evening")).toBeUndefined();
    expect(await stored("comingshowingmovie/border")).toMatchObject({
      showbanner: true,
      banner_content: "Cancelled: projector repair",
    });
  });

  it("closes on Cancel and changes nothing", async () => {
    const { closed } = await openSheet();
    fireEvent.change(screen.getByLabelText("Cancellation message"), { target: { value: "x" } });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));

    await closed;
    // Polls for the form, so the check does not depend on it leaving the page at the very moment
    // the promise resolves.
    await waitFor(() => expect(screen.queryByRole("form")).toBeNull());
    expect(await stored("shows/evening")).toBeDefined();
    expect((await stored("comingshowingmovie/border"))?.showbanner).toBeUndefined();
  });
});
