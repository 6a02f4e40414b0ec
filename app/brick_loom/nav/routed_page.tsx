// The page builder every route shares: the splash while the app starts or the page's code is
// on its way, the role guard, and the notification handler around the page.
import {
  Activity,
  useContext,
  useDeferredValue,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { AppStateNotifier } from "./app_state_notifier";
import { BLParameters } from "./bl_parameters";
import { RolesContext, useNavigator, type RolesSource } from "./nav_context";
import { useSettledChunks } from "./page_chunk";
import { PageLoadFailure } from "./page_load_failure";
import { PushNotificationsHandler } from "./push_notifications_handler";
import { decideAccess, type UserRoles } from "./route_access";
import { SplashImage } from "./splash_image";
import type { PageEntry } from "./stack_navigator";

function useRoles(source: RolesSource | null): UserRoles | undefined {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = source?.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    () => source?.value,
  );
}

/** Whether the route's page can be built: it has no chunk of its own, or that has loaded. */
function codeIsHere(entry: PageEntry): boolean {
  const chunk = entry.route?.chunk;
  return !chunk || (chunk.settled && !chunk.failed);
}

/**
 * The page is built when it opens (once its code is here) and again each time the sign-in
 * state refreshes the router. A redraw for any other reason (the account's roles arriving, the
 * splash's end) keeps the last build: "/" must not turn into the tab page under a sign-in page
 * that asked the router to ignore its sign-in, and the page drawn behind the splash is only
 * revealed.
 */
function usePageBuild(entry: PageEntry, signInRefreshes: number): ReactNode {
  const codeHere = codeIsHere(entry);
  const build = () => (codeHere ? entry.route?.builder(new BLParameters(entry.state)) : null);
  const [built, setBuilt] = useState(() => ({ signInRefreshes, codeHere, page: build() }));
  if (built.signInRefreshes === signInRefreshes && built.codeHere === codeHere) return built.page;
  const rebuilt = { signInRefreshes, codeHere, page: build() };
  setBuilt(rebuilt);
  return rebuilt.page;
}

interface RoutedPageProps {
  entry: PageEntry;
  /** For a location that matches no route; shown without splash or handler. */
  errorPage: () => ReactNode;
}

export function RoutedPage({ entry, errorPage }: RoutedPageProps) {
  const notifier = AppStateNotifier.instance;
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  useSettledChunks([entry.route?.chunk]);
  const page = usePageBuild(entry, notifier.getSignInRefreshes());
  const roles = useRoles(useContext(RolesContext));
  const navigator = useNavigator();
  const route = entry.route;
  const splash = notifier.showSplashImage;
  // The page that follows the splash is drawn in the background, in slices, while the splash
  // stays: a large page's first drawing then holds no single long task.
  const shownSplash = useDeferredValue(splash);
  const access = route ? decideAccess(route.access, notifier.loggedIn, roles) : "open";

  useEffect(() => {
    if (!splash && access === "deny") navigator.go("/");
  }, [splash, access, navigator]);

  if (!route) return errorPage();
  const covered = shownSplash || access !== "open";
  const chunk = route.chunk;
  if (!covered && chunk?.failed) return <PageLoadFailure onRetry={() => chunk.load()} />;
  const pageIsHere = codeIsHere(entry);
  // Once the sign-in state tells which page follows the splash, that page is drawn hidden
  // behind it, while the start-up waits out the splash's time (without its effects, which
  // start when it shows): ending the splash then only reveals it.
  const drawnBehind = shownSplash && access === "open" && notifier.signInStateKnown;
  return (
    <>
      {(covered || !pageIsHere) && <SplashImage />}
      {pageIsHere && (!covered || drawnBehind) && (
        <Activity mode={covered ? "hidden" : "visible"}>
          <PushNotificationsHandler child={page} />
        </Activity>
      )}
    </>
  );
}
