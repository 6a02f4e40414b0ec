// Start-up, strictly in order: the backend, the app-wide state, then the root. A failure
// before the root shows a message with "Retry" instead of a blank page.
import { StrictMode } from "react";
import type { Root } from "react-dom/client";
import { map } from "rxjs";
import { BLAppState } from "./app_state";
import { setDatabase } from "./backend/database_handle";
import { createRouter } from "./brick_loom/nav/router";
import type { BackendHandle } from "./platform/backend";
import { MyApp } from "./my_app";
import { signedInRoles } from "./signed_in_roles";
import { StartupFailure } from "./startup_failure";
import { routeToolkitErrorsTo } from "./toolkit_errors";

export async function startApp(root: Root, connect: () => Promise<BackendHandle>): Promise<void> {
  let backend: BackendHandle;
  try {
    backend = await connect();
    setDatabase(backend.db);
    await BLAppState.instance.initializePersistedState();
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure onRetry={() => void startApp(root, connect)} />);
    return;
  }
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
