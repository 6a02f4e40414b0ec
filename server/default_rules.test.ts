// The server as `npm start` runs it decides every request by the policy: no setting or option
// of the command line turns the rules off.
import { describe, expect, it } from "vitest";
import { startTestBackend } from "../testing/server/clients";

describe("a server started with its defaults", () => {
  it("refuses a signed-out device's self-promotion and leaves the document as it was", async () => {
    const backend = await startTestBackend();
    await backend.seed.doc("users/u1").set({ display_name: "Asha", Isadmin: false });

    await expect(
      backend.client().doc("users/u1").set({ display_name: "Asha", Isadmin: true }),
    ).rejects.toMatchObject({ code: "permission-denied" });
    expect((await backend.seed.doc("users/u1").get()).data()).toEqual({
      display_name: "Asha",
      Isadmin: false,
    });
  });

  it("still shows a signed-out visitor the programme", async () => {
    const backend = await startTestBackend();
    await backend.seed.doc("comingshowingmovie/f1").set({ moviename: "Sholay" });

    const film = await backend.client().doc("comingshowingmovie/f1").get();
    expect(film.data()).toEqual({ moviename: "Sholay" });
  });
});
