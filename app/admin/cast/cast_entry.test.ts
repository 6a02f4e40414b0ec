// The cast form's update of a now-showing record, against the embedded backend.
import { beforeEach, describe, expect, it } from "vitest";
import { database } from "../../backend/database_handle";
import { startTestServices, type TestServices } from "../../../testing/app/backend";
import { saveCast } from "./cast_entry";

/**
 * Replaced before each test, so no test sees what another one wrote.
 */
let services: TestServices;
/**
 * A function, not a constant, because the database handle has to be asked for after the test
 * services have started.
 */
const record = () => database().doc("nowshowing/n1");
/**
 * The same document as `record()`, reached through the seeding handle for setting up and deleting.
 */
const seeded = () => services.seed.doc("nowshowing/n1");
/**
 * Spread into the expected documents below, so a save that dropped or changed an unrelated field
 * would fail the comparison.
 */
const stored = {
  moviename: "Sholay",
  image: "https://files.example/poster.png",
  isSchedule: false,
};

beforeEach(async () => {
  services = await startTestServices();
  await seeded().set(stored);
  await services.signInAs("admin");
});

describe("saveCast", () => {
  it("writes the two names as typed and keeps the record's picture when none was uploaded", async () => {
    expect(
      await saveCast(record(), { castName: "", castCharacterName: "", pictureAddress: "" }),
    ).toBe(true);
    // Empty names are stored as empty text, whereas the empty picture address leaves `image`
    // untouched.
    expect((await record().get()).data()).toEqual({
      ...stored,
      CastName: "",
      CastCharacterName: "",
    });
  });

  it("replaces the record's main picture by an uploaded one", async () => {
    await saveCast(record(), {
      castName: "Amitabh",
      castCharacterName: "Jai",
      pictureAddress: "https://files.example/jai.png",
    });
    expect((await record().get()).data()).toEqual({
      ...stored,
      CastName: "Amitabh",
      CastCharacterName: "Jai",
      image: "https://files.example/jai.png",
    });
  });

  it("writes nothing without a record", async () => {
    expect(
      await saveCast(null, { castName: "A", castCharacterName: "B", pictureAddress: "" }),
    ).toBe(false);
    // The one document left is the seeded "n1": the refused save created no other.
    expect((await database().collection("nowshowing").get()).docs).toHaveLength(1);
  });

  // An update needs an existing document and rejects without one, where a set would have created
  // it.
  it("fails on a record that no longer exists", async () => {
    await seeded().delete();
    await expect(
      saveCast(record(), { castName: "A", castCharacterName: "B", pictureAddress: "" }),
    ).rejects.toThrow();
  });
});
