/*
 * Checks which authentication values make the notifier call its listeners, and what it then
 * reports about sign-in and the splash. Each test feeds values through `update` and reads the
 * listener's running call count, so the order of the calls matters. The notifiers are built
 * directly and not taken from the shared `instance`, which keeps one test's state out of the next.
 */
import { describe, expect, it, vi } from "vitest";
import { AppStateNotifier } from "./app_state_notifier";

function watched() {
  const notifier = new AppStateNotifier();
  const listener = vi.fn();
  notifier.subscribe(listener);
  return { notifier, listener };
}

describe("AppStateNotifier", () => {
  it("shows the splash until both the first user value and the timer have come", () => {
    const { notifier, listener } = watched();
    expect(notifier.showSplashImage).toBe(true);
    expect(notifier.signInStateKnown).toBe(false);
    notifier.update(null);
    expect(notifier.showSplashImage).toBe(true);
    expect(notifier.signInStateKnown).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.showSplashImage).toBe(false);
    // One call came from the first user value and one from the end of the splash.
    expect(listener).toHaveBeenCalledTimes(2);
    // The splash's end redraws the pages but is no sign-in refresh: they keep their build.
    expect(notifier.getSignInRefreshes()).toBe(1);
  });

  it("refreshes on every value while signed out, and once per signed-in account", () => {
    const { notifier, listener } = watched();
    notifier.update(null);
    notifier.update(null);
    expect(listener).toHaveBeenCalledTimes(2);
    notifier.update({ uid: "u1" });
    notifier.update({ uid: "u1" });
    // Two signed-out values and the first "u1" make three; the repeated "u1" adds nothing because
    // the uid is unchanged.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(notifier.loggedIn).toBe(true);
    notifier.update({ uid: "u2" });
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it("mutes exactly the next authentication value after prepareAuthEvent", () => {
    const { notifier, listener } = watched();
    notifier.update({ uid: "u1" });
    notifier.prepareAuthEvent();
    notifier.update(null);
    // Still the one call from "u1". The muted value is stored all the same, so `loggedIn` turns
    // false, and `update` lifts the mute as it ends, which lets the next null through.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.loggedIn).toBe(false);
    notifier.update(null);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("never asks for a redirect", () => {
    const { notifier } = watched();
    notifier.update({ uid: "u1" });
    notifier.clearRedirectLocation();
    expect(notifier.shouldRedirect).toBe(false);
  });
});
