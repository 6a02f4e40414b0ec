// The entry point: connects to the embedded backend that served the app and starts it.
import { createRoot } from "react-dom/client";
import { connectLocalBackend } from "./platform/local";
import { startApp } from "./start_up";
import { reportToolkitError } from "./toolkit_errors";

const root = createRoot(document.getElementById("root")!, {
  onUncaughtError: reportToolkitError,
  onCaughtError: reportToolkitError,
});
void startApp(root, () => Promise.resolve(connectLocalBackend(window.location.origin)));
