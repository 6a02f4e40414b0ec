// Start-up, strictly in order: the backend, the app-wide state, then the root. A failure
// before the root shows a message with "Retry" instead of a blank page.
import { StrictMode } from "react";
import type { Root } from "react-dom/client";
import { map } from "rxjs";
import { BLAppState } from "./app_state";
import { backendServices } from "./backend/firebase/backend_services";
import { initFirebase } from "./backend/firebase/init_firebase";
import { createRouter } from "./brick_loom/nav/router";
import { MyApp } from "./my_app";
import { signedInRoles } from "./signed_in_roles";
import { StartupFailure } from "./startup_failure";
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
  const backend = backendServices();
  routeToolkitErrorsTo(backend.crash);

  const authUser = backend.auth
    .authStateChanges()
    .pipe(map((user) => (user ? { uid: user.uid } : null)));
  root.render(
    <StrictMode>
      <MyApp router={createRouter()} authUser={authUser} roles={signedInRoles(authUser)} />
    </StrictMode>,
  );
}
