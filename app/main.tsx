// The entry point. The splash in the page is painted before the app's code runs: run first, that
// code holds the paint back (a slow phone takes a while over it), and the splash's time on
// screen counts from the paint. This file stays apart from the app's code for that.
import "./startup_splash.css";

let started = false;
function startApp(): void {
  if (started) return;
  started = true;
  void import("./app_root");
}

// A page opened in the background paints no frames until it shows.
const noFrame = setTimeout(startApp, 100);
requestAnimationFrame(() => {
  clearTimeout(noFrame);
  setTimeout(startApp, 0);
});
