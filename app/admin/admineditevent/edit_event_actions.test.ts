import { beforeEach, describe, expect, it } from "vitest";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import type { DocumentReference } from "../../platform/database";
import { replaceEventImages, replaceEventPoster, saveEventTexts } from "./edit_event_actions";

let services: TestServices;
let eventref: DocumentReference;
/**
 * The keys are the stored ones: the description is EventDescription here, though saveEventTexts
 * passes it on as eventDescription.
 */
const stored = {
  eventname: "Quiz night",
  EventDescription: "Teams of four",
  posterimg: "old-poster.png",
  images: ["old-1.png", "old-2.png"],
  isscheduled: false,
};

beforeEach(async () => {
  services = await startTestServices();
  await services.seed.doc("Event/quiz").set(stored);
  await services.signInAs("admin");
  eventref = services.handle.db.doc("Event/quiz");
});

const current = async () => (await services.seed.doc("Event/quiz").get()).data();

describe("editing an event", () => {
  it("stores an uploaded poster and replaces all pictures by the new batch", async () => {
    expect(await replaceEventPoster(eventref, () => Promise.resolve("new-poster.png"))).toBe(
      "new-poster.png",
    );
    expect(await replaceEventImages(eventref, () => Promise.resolve(["new-1.png"]))).toEqual([
      "new-1.png",
    ]);
    expect(await current()).toEqual({
      ...stored,
      posterimg: "new-poster.png",
      images: ["new-1.png"],
    });
  });

  it("writes nothing when the picker was cancelled or an upload failed", async () => {
    expect(await replaceEventPoster(eventref, () => Promise.resolve(null))).toBeNull();
    expect(await replaceEventImages(eventref, () => Promise.resolve(null))).toBeNull();
    expect(await current()).toEqual(stored);
  });

  // Nothing is trimmed or skipped: " Quiz " keeps its spaces, and the empty text replaces "Teams
  // of four".
  it("saves only the name and the description, as typed", async () => {
    await saveEventTexts(eventref, " Quiz ", "");
    expect(await current()).toEqual({ ...stored, eventname: " Quiz ", EventDescription: "" });
  });
});
