/*
 * Checks how observe turns a callback listener into an Observable, with a hand-made listener in
 * the SDK's place. The fake keeps the observer it is handed, so a test can push values or a
 * failure through it, but only after subscribing, because observe calls listen no earlier. Values
 * pass through the convert function, failures through toDatabaseError.
 */
import { FirebaseError } from "firebase/app";
import { describe, expect, it, vi } from "vitest";
import { toDatabaseError } from "./errors";
import { observe, type SdkObserver } from "./observe";

describe("live listeners", () => {
  type Observer = SdkObserver<number>;

  function fakeListener() {
    const listener = { observer: null as Observer | null, unsubscribe: vi.fn() };
    const listen = (observer: Observer) => {
      listener.observer = observer;
      return listener.unsubscribe;
    };
    return { listener, listen };
  }

  it("deliver converted snapshots and stop the SDK listener on unsubscribe", () => {
    const { listener, listen } = fakeListener();
    const seen: string[] = [];
    const subscription = observe(listen, (n: number) => `state ${n}`, toDatabaseError).subscribe(
      (s) => seen.push(s),
    );
    listener.observer?.next(1);
    listener.observer?.next(2);
    expect(seen).toEqual(["state 1", "state 2"]);
    // Checked before unsubscribing, so that the single call expected below can only come from the
    // subscriber letting go.
    expect(listener.unsubscribe).not.toHaveBeenCalled();
    subscription.unsubscribe();
    expect(listener.unsubscribe).toHaveBeenCalledOnce();
  });

  it("report the SDK's failure as the port's error", () => {
    const { listener, listen } = fakeListener();
    const error = vi.fn();
    observe(listen, (n: number) => n, toDatabaseError).subscribe({ error });
    listener.observer?.error(new FirebaseError("permission-denied", "denied"));
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ name: "DatabaseError", code: "permission-denied" }),
    );
  });
});
