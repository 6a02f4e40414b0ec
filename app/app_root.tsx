// The app on the page: its root, started once the splash has painted.
import { createRoot } from "react-dom/client";
import { startApp } from "./start_up";
import { reportToolkitError } from "./toolkit_errors";

const root = createRoot(document.getElementById("root")!, {
  onUncaughtError: reportToolkitError,
  onCaughtError: reportToolkitError,
});
void startApp(root);
