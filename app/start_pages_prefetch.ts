// What start-up fetches ahead, so that the first pages open at once: for an account signed in
// on this device, the members' tab pages (its home) as soon as that is known, while the splash
// shows; for anyone else, once the first page has shown and the browser is idle, the tab pages
// (a guest's home) and the sign-in page. Nothing else comes before the first page: it would
// only slow that page down.
import { AppStateNotifier } from "./brick_loom/nav/app_state_notifier";
import type { StackNavigator } from "./brick_loom/nav/stack_navigator";
import { memberTabPages } from "./nav_bar_page";

function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(work, { timeout: 2000 });
  } else {
    setTimeout(work, 500);
  }
}

export function prefetchStartPages(
  router: StackNavigator,
  notifier: AppStateNotifier = AppStateNotifier.instance,
): void {
  const stop = notifier.subscribe(() => {
    if (notifier.loggedIn) memberTabPages.load();
    if (notifier.showSplashImage) return;
    stop();
    if (notifier.loggedIn) return;
    whenIdle(() => {
      memberTabPages.load();
      router.prefetch(["loginpage"]);
    });
  });
}
