/*
 * Runs submitNewEvent against test services started before each test and signed in as admin, then
 * reads the "Event" collection back to see what was really stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { submitNewEvent, type NewEvent } from "./submit_new_event";

let services: TestServices;
beforeEach(async () => {
  services = await startTestServices();
  await services.signInAs("admin");
});

/**
 * The blank name and the spaces around the description would change if the texts were trimmed or
 * checked on the way to the database.
 */
const complete: NewEvent = {
  eventname: "   ",
  eventDescription: " An evening of music ",
  posterUrl: "https://files.example/poster.png",
  imageUrls: ["https://files.example/1.png", "https://files.example/2.png"],
};

const storedEvents = async () =>
  (await services.seed.collection("Event").get()).docs.map((doc) => doc.data());

describe("submitting a new event", () => {
  it("writes it unscheduled, with the texts as typed and the pictures in their order", async () => {
    const created = await submitNewEvent(complete);
    expect(created).not.toBeNull();
    // One document, compared whole. The description is stored under EventDescription with a
    // capital E, unlike the entry's own field.
    expect(await storedEvents()).toEqual([
      {
        eventname: "   ",
        EventDescription: " An evening of music ",
        posterimg: complete.posterUrl,
        isscheduled: false,
        images: complete.imageUrls,
      },
    ]);
  });

  it.each([
    ["no poster", { posterUrl: "" }],
    ["no pictures", { imageUrls: [] }],
  ])("writes nothing with %s", async (_, missing) => {
    // Null alone would not prove that nothing was saved, so the collection is read as well.
    expect(await submitNewEvent({ ...complete, ...missing })).toBeNull();
    expect(await storedEvents()).toEqual([]);
  });
});
