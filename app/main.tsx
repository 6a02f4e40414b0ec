// The entry point.
import "./startup_splash.css";
import { createRoot } from "react-dom/client";
import { startApp } from "./start_up";
import { reportToolkitError } from "./toolkit_errors";

const root = createRoot(document.getElementById("root")!, {
  onUncaughtError: reportToolkitError,
  onCaughtError: reportToolkitError,
});
void startApp(root);
