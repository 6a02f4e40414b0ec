// Start-up, strictly in order: the backend, the app-wide state, then the root. A failure
// before the root shows a message with "Retry" instead of a blank page.
import { StrictMode } from "react";
import type { Root } from "react-dom/client";
import { map, shareReplay } from "rxjs";
import { BLAppState } from "./app_state";
import {
  authenticatedUserStream,
  jwtTokenStream,
  korviFirebaseUserStream,
} from "./auth/auth_streams";
import { backendServices } from "./backend/firebase/backend_services";
import { initFirebase } from "./backend/firebase/init_firebase";
import { fcmTokenUserStream } from "./backend/push_notifications/fcm_token_stream";
import { wrapInNotificationOpener } from "./components/push_notifications/routed_notification_opener";
import { installNotificationHandler } from "./brick_loom/nav/push_notifications_handler";
import { createRouter } from "./brick_loom/nav/router";
import { MyApp } from "./my_app";
import { signedInRoles } from "./signed_in_roles";
import { prefetchStartPages } from "./start_pages_prefetch";
import { StartupFailure } from "./startup_failure";
import { sessionApprovalGate } from "./users/loginpage/session_approval_gate";
import { routeToolkitErrorsTo } from "./toolkit_errors";

export async function startApp(root: Root, startBackend = initFirebase): Promise<void> {
  try {
    await startBackend();
    await BLAppState.instance.initializePersistedState();
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure onRetry={() => void startApp(root, startBackend)} />);
    return;
  }
  routeToolkitErrorsTo(backendServices().crash);
  installNotificationHandler(wrapInNotificationOpener);

  const authUser = korviFirebaseUserStream().pipe(
    map((user) => (user.loggedIn && user.uid ? { uid: user.uid } : null)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  // Followed for the app's whole run, from now rather than once the root has drawn (a slow phone
  // takes a while for that): nobody signed in is known only a second after it starts, and the
  // page that follows the splash is drawn behind it from then.
  authUser.subscribe();
  const router = createRouter();
  prefetchStartPages(router);
  root.render(
    <StrictMode>
      <MyApp
        router={router}
        appStreams={[
          authenticatedUserStream(),
          fcmTokenUserStream(),
          jwtTokenStream(),
          sessionApprovalGate(authUser, router),
        ]}
        authUser={authUser}
        roles={signedInRoles(authUser)}
      />
    </StrictMode>,
  );
}
