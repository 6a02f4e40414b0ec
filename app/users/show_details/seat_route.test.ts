/*
 * Checks `seatRouteFor` on references from a test backend: which seat page the flags choose, and
 * which string parameters go with it. References are expected as bare ids, so "shows/s1" becomes
 * "s1".
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestBackend } from "../../../testing/server/clients";
import { memberRecord } from "../../../testing/app/record_fixtures";
import type { DocumentReference } from "../../platform/database";
import { seatRouteFor } from "./seat_route";

describe("seatRouteFor", () => {
  let show: DocumentReference;
  let film: DocumentReference;
  // A backend is started for each test, and both references come from its client.
  beforeEach(async () => {
    const db = (await startTestBackend()).client();
    show = db.doc("shows/s1");
    film = db.doc("comingshowingmovie/f1");
  });

  // `Auser` alone picks the page; `Buser` turns the classification to "true" only beside it, as
  // the first and third rows show.
  it.each([
    [{ Auser: true, Buser: true }, "BUserseatlayout", "true"],
    [{ Auser: true }, "BUserseatlayout", "false"],
    [{ Buser: true }, "AuserSeatLayout", "false"],
    [{}, "AuserSeatLayout", "false"],
  ])("%j opens %s with userclassification %s", (flags, route, classification) => {
    expect(seatRouteFor(memberRecord(flags), show, film)).toEqual({
      name: route,
      queryParameters: { showRef: "s1", userclassification: classification, movieref: "f1" },
    });
  });

  it("sends a member whose record has not loaded to the stalls, and drops an absent film", () => {
    expect(seatRouteFor(undefined, show, undefined)).toEqual({
      name: "AuserSeatLayout",
      queryParameters: { showRef: "s1", userclassification: "false" },
    });
  });
});
