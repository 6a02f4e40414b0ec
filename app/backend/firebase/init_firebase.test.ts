/*
 * Starts a real embedded server, connects through initFirebase() and checks that both the database
 * handle and the backend services are then usable.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../../server/main";
import { database } from "../database_handle";
import { backendServices } from "./backend_services";
import { initFirebase } from "./init_firebase";

let server: RunningServer | undefined;
afterEach(async () => server?.close());

describe("initFirebase", () => {
  it("connects the app to the embedded backend at the given address", async () => {
    // Port 0 lets the system pick a free port, so the address must be taken from `server.url`.
    server = await startServer({ port: 0, dataDir: ":memory:" });
    await server.context.database.db.doc("appdata/a").set({ androidverion: 1 });
    await initFirebase({ adapter: "local", url: server.url });
    expect((await database().doc("appdata/a").get()).data()).toEqual({ androidverion: 1 });
    // Connecting alone signs nobody in.
    expect(backendServices().auth.currentUser).toBeNull();
  });
});
