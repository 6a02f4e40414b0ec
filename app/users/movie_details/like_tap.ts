// The thumbs-up of the film pages: a signed-in member's like, else the way to sign in.
import { currentUserReference } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, iconControl } from "../../backend/firebase_analytics/event_names";
import { showSnackBar } from "../../brick_loom/feedback";
import type { StackNavigator } from "../../brick_loom/nav/stack_navigator";
import { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import type { DocumentReference } from "../../platform/database";
import { likeMovie } from "../../components/film_lists/like_movie";

/** A snack bar in white on the primary colour, for four seconds. */
export function showPrimarySnackBar(text: string): void {
  showSnackBar(text, {
    colour: BrickLoomTheme.of().primary,
    textColour: BrickLoomTheme.of().info,
    duration: 4000,
  });
}

export async function onLikeTap(
  page: string,
  movieRef: DocumentReference,
  navigator: Pick<StackNavigator, "pushNamed">,
): Promise<void> {
  logFirebaseEvent(eventName({ page, control: iconControl("thumb_up"), trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: "Icon", step: "backend_call" }));
  let liked: boolean;
  try {
    liked = await likeMovie(movieRef, currentUserReference());
  } catch (error) {
    // The count simply stays as it was.
    console.debug(`Error updating ${movieRef.path}: ${String(error)}`);
    return;
  }
  if (liked) return;
  logFirebaseEvent(eventName({ control: "Icon", step: "show_snack_bar" }));
  showPrimarySnackBar("Login to Like");
  logFirebaseEvent(eventName({ control: "Icon", step: "navigate_to" }));
  void navigator.pushNamed("loginpage");
}
