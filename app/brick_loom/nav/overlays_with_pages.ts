// Ties the dialogs and sheets to the page stack: each belongs to the page on top when it
// opened and closes when that page leaves the stack, and the phone's Back closes the top one
// (and does nothing else) before it reaches any page.
import {
  closeOverlaysOfPagesOutside,
  dismissTopOverlay,
  hasOpenOverlay,
  setOverlayPageSource,
  subscribeToFeedback,
} from "../feedback/feedback_store";
import type { StackNavigator } from "./stack_navigator";

export function tieOverlaysToPages(navigator: StackNavigator): () => void {
  const stopNaming = setOverlayPageSource(() => navigator.top.key);
  const stopTaking = navigator.takeBackFirst({
    wantsBack: hasOpenOverlay,
    takeBack: dismissTopOverlay,
  });
  const stopFollowingPages = navigator.subscribe(() => {
    closeOverlaysOfPagesOutside(new Set(navigator.getSnapshot().pages.map((page) => page.key)));
    // Back on a bottom page whose guard a dialog left under a page pushed over it.
    navigator.backWantChanged();
  });
  const stopFollowingOverlays = subscribeToFeedback(() => navigator.backWantChanged());
  return () => {
    stopFollowingOverlays();
    stopFollowingPages();
    stopTaking();
    stopNaming();
  };
}
