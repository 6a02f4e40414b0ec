// The hold-back of a first signed-out event, with fake timers and a scripted accounts service.
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackendHandle } from "../platform/backend";
import type { AuthUser } from "../platform/auth";
import { setBackendServices } from "../backend/firebase/backend_services";
import { korviFirebaseUserStream } from "./auth_streams";
import { currentAuthUser, loggedIn } from "./current_user";

const user = (uid: string) => ({ uid }) as AuthUser;

let events: Subject<AuthUser | null>;
/**
 * One entry for each delivered event: the uid, or null for a signed-out one.
 */
let delivered: (string | null)[];
const crash = { setUserIdentifier: vi.fn(), recordError: vi.fn() };

// The current account is module state and is not reset here. The hold-back applies only while
// nobody is signed in, so a test that needs it must not run after one that ends signed in, as the
// second does.
beforeEach(() => {
  vi.useFakeTimers();
  events = new Subject();
  delivered = [];
  crash.setUserIdentifier.mockClear();
  // Must precede the stream call below, which fetches the services at once.
  setBackendServices({
    auth: { authStateChanges: () => events.asObservable() },
    crash,
  } as unknown as BackendHandle);
  korviFirebaseUserStream().subscribe((value) => delivered.push(value.uid ?? null));
});
afterEach(() => vi.useRealTimers());

describe("korviFirebaseUserStream", () => {
  it("holds a cold start's signed-out event back for one second", () => {
    events.next(null);
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(delivered).toEqual([null]);
    expect(loggedIn()).toBe(false);
    expect(crash.setUserIdentifier).toHaveBeenCalledWith("");
  });

  it("lets a restored session replace the held signed-out event", () => {
    events.next(null);
    vi.advanceTimersByTime(500);
    events.next(user("u1"));
    expect(delivered).toEqual(["u1"]);
    // Runs past the moment when the held event would have been due, to show that the newer event
    // dropped it and did not merely overtake it.
    vi.advanceTimersByTime(2000);
    expect(delivered).toEqual(["u1"]);
  });

  it("delivers a signed-in user and the sign-out of a signed-in member at once", () => {
    events.next(user("u1"));
    expect([delivered, currentAuthUser?.uid]).toEqual([["u1"], "u1"]);
    expect(crash.setUserIdentifier).toHaveBeenLastCalledWith("u1");
    // The account set by the first event makes loggedIn() true, so this null passes without a
    // wait.
    events.next(null);
    expect(delivered).toEqual(["u1", null]);
    expect(loggedIn()).toBe(false);
  });
});
