// What start-up fetches ahead, so that the first pages open at once: for an account signed in
// on this device, its home tab as soon as that is known, while the splash shows; a while after
// the first page has shown, once the browser is idle, the other tabs, the code of the dialogs
// and snack bars and, for anyone not signed in, the sign-in page. Nothing else comes before the
// first page's content: it would only slow it down.
import { AppStateNotifier } from "./brick_loom/nav/app_state_notifier";
import type { StackNavigator } from "./brick_loom/nav/stack_navigator";
import { prefetchFeedbackViews } from "./brick_loom/feedback/feedback_host";
import { prefetchTabPages } from "./nav_bar_page";
import { whenIdle } from "./brick_loom/utils/when_idle";

/**
 * The first page shows before its content: its data is still on the way, and the browser is
 * idle while it waits. Code fetched then is run in the middle of that content's drawing.
 */
const firstPageSettleMillis = 2000;

/** Runs `work` once the first page has had time to settle and the browser is idle. */
function whenFirstPageSettled(work: () => void): void {
  setTimeout(() => whenIdle(work), firstPageSettleMillis);
}

export function prefetchStartPages(
  router: StackNavigator,
  notifier: AppStateNotifier = AppStateNotifier.instance,
): void {
  const stop = notifier.subscribe(() => {
    if (notifier.loggedIn) prefetchTabPages(["HomePage"]);
    if (notifier.showSplashImage) return;
    stop();
    whenFirstPageSettled(() => {
      prefetchTabPages();
      prefetchFeedbackViews();
      if (!notifier.loggedIn) router.prefetch(["loginpage"]);
    });
  });
}
