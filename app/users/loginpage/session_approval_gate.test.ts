// Which sessions the start-up approval gate ends: only the one the app starts with, never a
// sign-in or registration of this run.
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { UsersRecord } from "../../backend/schema";
import type { NavigationUser } from "../../brick_loom/nav/app_state_notifier";
import { memberRecord } from "../../../testing/app/record_fixtures";
import { restoredSessionFailingApproval } from "./session_approval_gate";

/**
 * The administrator also lacks approval, so only the administrator's exemption can let that record
 * through.
 */
const approved = memberRecord({ IsAdminapproved: true });
const pending = memberRecord({ IsAdminapproved: false });
const unapprovedAdmin = memberRecord({ Isadmin: true, IsAdminapproved: false });

/**
 * What one run of the app goes through; all the users are sent before the first record.
 */
interface Road {
  /** The sign-in state: the first value is the session the app starts with. */
  users: (NavigationUser | null)[];
  /** The records of the signed-in account, in order. */
  records: UsersRecord[];
}

/**
 * Plays a road through the gate and returns the uids it reported. Subjects repeat nothing to late
 * subscribers, so the subscription comes before the first event; they deliver synchronously, so
 * the list is complete without waiting.
 */
function endedSessions({ users, records }: Road): string[] {
  const userEvents = new Subject<NavigationUser | null>();
  const recordEvents = new Subject<UsersRecord>();
  const ended: string[] = [];
  const subscription = restoredSessionFailingApproval(userEvents, () => recordEvents).subscribe(
    (uid) => ended.push(uid),
  );
  // The users have to go first, since the gate listens for records only after a restored user has
  // come. With [null, member], null uses up the first place, the member counts as a sign-in of
  // this run, and the pending record finds no listener.
  for (const user of users) userEvents.next(user);
  for (const record of records) recordEvents.next(record);
  subscription.unsubscribe();
  return ended;
}

const member = { uid: "m1" };

describe("the session approval gate", () => {
  it.each<[string, Road, string[]]>([
    ["a restored session of a pending account", { users: [member], records: [pending] }, ["m1"]],
    ["a restored approved session", { users: [member], records: [approved] }, []],
    [
      "a sign-in of a pending account (its own gate signs it out)",
      { users: [null, member], records: [pending] },
      [],
    ],
    ["a registration of this run", { users: [null, member], records: [pending, pending] }, []],
    ["an administrator without approval", { users: [member], records: [unapprovedAdmin] }, []],
  ])("%s", (_, road, ended) => {
    expect(endedSessions(road)).toEqual(ended);
  });

  // With [approved, pending] the first record passes the gate and ends the listening, so the later
  // pending one is not seen. With [pending, pending] the first is reported and the second ignored,
  // giving one "m1" and not two.
  it("judges the restored session by its first record only, once", () => {
    expect(endedSessions({ users: [member], records: [pending, pending] })).toEqual(["m1"]);
    expect(endedSessions({ users: [member], records: [approved, pending] })).toEqual([]);
  });
});
