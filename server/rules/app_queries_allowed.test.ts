// Every query the pages make is allowed for the role whose page makes it, on both backends:
// a query the hosted rules refuse is a page that breaks only in production.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "../../app/platform/database";
import { adaptersUnderTest, type OpenedBackend } from "../../testing/adapters/adapters_under_test";
import { appQueries, type QueryRole } from "../../testing/app/app_queries";
import { actAs, runAppQuery } from "../../testing/app/app_query_runs";

/**
 * Roles without an entry, member and signedOut, get no flags. The keys are the stored field names,
 * so their uneven capitals matter.
 */
const staffFlags: Partial<Record<QueryRole, Record<string, boolean>>> = {
  admin: { Isadmin: true },
  food: { Isfood: true },
  scanner: { isscanner: true },
};

/**
 * Shared by all adapters and never reset, so addresses do not repeat: the first adapter that runs
 * uses member-1 to scanner-4, the next starts at member-5.
 */
let accounts = 0;

describe.each(adaptersUnderTest)("$name", ({ open, skip }) => {
  let backend: OpenedBackend;
  const devices = new Map<QueryRole, { db: Database; uid: string | null }>();
  beforeAll(async () => {
    if (skip) return;
    backend = await open("app-queries", "the access policy");
    devices.set("signedOut", { db: backend.device().db, uid: null });
    for (const role of ["member", "admin", "food", "scanner"] as const) {
      const { device, uid } = await backend.member(`${role}-${++accounts}@queries.example`);
      const flags = staffFlags[role];
      // Flags are set through the seed handle, after the account exists, since update works on its
      // users document.
      if (flags) await backend.seed.doc(`users/${uid}`).update(flags);
      devices.set(role, { db: device.db, uid });
    }
  });
  // A skipped adapter never opens a backend, hence the optional call.
  afterAll(() => backend?.close());

  describe.skipIf(skip)("each query of the pages", () => {
    it.each(appQueries.map((entry) => [`${entry.role}: ${entry.reads}`, entry] as const))(
      "%s",
      async (_name, entry) => {
        const { db, uid } = devices.get(entry.role)!;
        actAs(uid);
        const reads = await runAppQuery(entry, db, true, (db) => ({
          self: db.doc(`users/${uid ?? "nobody"}`),
          film: db.doc("comingshowingmovie/f1"),
          show: db.doc("shows/s1"),
          event: db.doc("Event/e1"),
        }));
        // Each answered promise resolves to a falsy value on success or to the failure, so one
        // refusal does not hide the others.
        const failures = await Promise.all(reads.map((read) => read.answered));
        // Without this, an entry that issued no reads would pass with an empty failure list.
        expect(reads.length).toBeGreaterThan(0);
        expect(failures.filter(Boolean).map(String)).toEqual([]);
      },
    );
  });
});
