// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentUserRecord } from "../../auth/current_user";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { UsersRecord } from "../../backend/schema";
import { showDialog } from "../../brick_loom/feedback";
import { clearPagesAfterEach, renderPage } from "../../../testing/app/page_harness";
import { SelectUserSeatBlockWidget } from "./select_user_seat_block_widget";

/**
 * Replaced before each test; its database supplies the references handed to the chooser.
 */
let services: TestServices;

beforeEach(async () => {
  services = await startTestServices();
});

clearPagesAfterEach();

// The current user is shared state outside the component, so it is cleared lest one test's flags
// reach the next.
afterEach(() => setCurrentUserRecord(undefined));

/**
 * Builds the record in memory and writes nothing to the database. The flags use the document's
 * field names, "Buser" and "Auser", which the route reads as buser and auser.
 */
function signedInAdmin(flags: Record<string, boolean>) {
  const reference = services.handle.db.doc("users/admin-1");
  setCurrentUserRecord(UsersRecord.getDocumentFromData({ Isadmin: true, ...flags }, reference));
}

/**
 * Opens the chooser as a real dialog over an empty page, so closing it can be observed. The
 * dialog's promise is not awaited, as the test has yet to press a button.
 */
function openChooser() {
  const { db } = services.handle;
  const navigator = renderPage(<div />);
  act(() => {
    void showDialog(() => (
      <SelectUserSeatBlockWidget
        showRef={db.doc("shows/show-1")}
        movieRef={db.doc("comingshowingmovie/film-1")}
      />
    ));
  });
  return navigator;
}

describe("the seat-block chooser", () => {
  // Each button looks at its own flag only: "A User" checks Buser, so an administrator flagged
  // just Auser still gets "false" there. The flag changes the classification, not the route.
  it.each<[string, string, string, string, Record<string, boolean>]>([
    ["A User", "neither flag", "BUserseatlayout", "false", {}],
    ["B User", "neither flag", "AuserSeatLayout", "false", {}],
    ["A User", "Buser", "BUserseatlayout", "true", { Buser: true }],
    ["A User", "Auser only", "BUserseatlayout", "false", { Auser: true }],
    ["B User", "Auser", "AuserSeatLayout", "true", { Auser: true }],
  ])(
    "%s for an administrator flagged %s opens %s with userclassification %s",
    async (button, _flagNames, route, classification, flags) => {
      signedInAdmin(flags);
      const navigator = openChooser();
      fireEvent.click(await screen.findByRole("button", { name: button }));
      // References travel as bare ids: shows/show-1 arrives as "show-1".
      expect(navigator.pushNamed).toHaveBeenCalledWith(route, {
        queryParameters: {
          showRef: "show-1",
          userclassification: classification,
          movieref: "film-1",
        },
      });
      // Dialogs lie above every page, so the chooser must not stay over the seat page.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    },
  );

  it("Cancel closes the chooser and opens nothing", async () => {
    signedInAdmin({});
    const navigator = openChooser();
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Checked after the dialog has gone, so a navigation made while closing would be caught too.
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});
