import { use } from "react";
import { AppStateNotifier } from "./app_state_notifier";

/**
 * A page drawn hidden behind the splash runs no effects, so it hears of nothing that arrives
 * meanwhile (its code, its first results) until it shows. While the splash shows, it waits for
 * `arrival` suspended instead, and React draws it again, still hidden, once that has settled.
 * On screen it does not wait: a suspended page is revealed a while after its content comes.
 * For a component inside a Suspense boundary; `arrival` undefined when nothing is awaited.
 */
export function useWaitBehindSplash(arrival: (() => Promise<void>) | undefined): void {
  if (arrival && AppStateNotifier.instance.showSplashImage) use(arrival());
}
