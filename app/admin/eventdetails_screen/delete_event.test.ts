/*
 * Checks both answers to the deletion question against a test backend. The confirmation is passed
 * in as a function, so the tests answer it with a resolved promise and no dialog is drawn. Each
 * test starts with one event and one show that refers to it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { deleteEvent } from "./delete_event";

let services: TestServices;
beforeEach(async () => {
  services = await startTestServices();
  const { seed } = services;
  await seed.doc("Event/quiz").set({ eventname: "Quiz night" });
  await seed.doc("shows/s1").set({ eventref: seed.doc("Event/quiz") });
  await services.signInAs("admin");
});

describe("deleting an event", () => {
  it("keeps the event unless confirmed", async () => {
    const { db } = services.handle;
    expect(await deleteEvent(db.doc("Event/quiz"), () => Promise.resolve(false))).toBe(false);
    // A refusal must leave the document itself in place, besides returning false.
    expect((await db.doc("Event/quiz").get()).exists).toBe(true);
  });

  it("deletes only the event document once confirmed: its shows stay", async () => {
    const { db } = services.handle;
    expect(await deleteEvent(db.doc("Event/quiz"), () => Promise.resolve(true))).toBe(true);
    expect((await db.doc("Event/quiz").get()).exists).toBe(false);
    expect((await db.doc("shows/s1").get()).exists).toBe(true);
  });
});
