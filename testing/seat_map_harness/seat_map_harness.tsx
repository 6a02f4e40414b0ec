// Hosts one seat map, chosen by the address: ?map=stalls|balcony|stalls-view|balcony-view
// &show=<show path>&user=<users path>&rank=<rank>&first=<price>&extra=<price>, as the member
// whose session the test left in the browser's storage. "Booked" appears after a booking.
// With &mount=manual the map waits for `seatHarness.mount(seat)`, which waits for the show
// list the page below follows and gives the time from then to the map's first paint; `seatHarness.takenAtMount()`
// then gives the time from it to the first paint that shows the taken `seat` as taken. The
// map's own show snapshots are marked "seatmap:snapshot" for `seatHarness.timeTakenSeatsShown`.
import Button from "@mui/material/Button";
import { useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { tap } from "rxjs";
import { setDatabase } from "../../app/backend/database_handle";
import { BrickLoomThemeProvider } from "../../app/brick_loom/theme/brick_loom_theme_provider";
import { Bookseatlayout } from "../../app/custom_code/widgets/bookseatlayout";
import { BookseatlayoutADMIN } from "../../app/custom_code/widgets/bookseatlayout_admin";
import { BookseatlayoutBuser } from "../../app/custom_code/widgets/bookseatlayout_buser";
import { BookseatlayoutBuserADMIN } from "../../app/custom_code/widgets/bookseatlayout_buser_admin";
import { createLocalDatabase } from "../../app/platform/local/database";
import { LocalAuth } from "../../app/platform/local/auth/local_auth";
import type { DocumentReference } from "../../app/platform/database";
import {
  afterNextPaint,
  seatsLookTaken,
  timeTakenSeatsShown,
  whenTakenSeatsPainted,
} from "./paint_timing";

const params = new URLSearchParams(location.search);
const showPath = params.get("show") ?? "shows/s1";
// Signed in as the session the test left in this browser's storage, if any.
const db = createLocalDatabase(new LocalAuth(location.origin, localStorage));
setDatabase(db);

// The page below follows the programme live, as the app's show list does, so the map's own
// listener finds the connection open; its first result puts the show in hand.
let programme: readonly string[] = [];
const programmeListeners = new Set<() => void>();
const showListArrived = new Promise<void>((resolve) => {
  db.collection("shows")
    .snapshots()
    .subscribe((snapshot) => {
      const shows = snapshot.docs.map((show) => show.id);
      // Its rows stay as they are while the same shows are on; the map's seats are its own.
      if (shows.join() !== programme.join()) {
        programme = shows;
        for (const listener of programmeListeners) listener();
      }
      resolve();
    });
});

function followProgramme(listener: () => void): () => void {
  programmeListeners.add(listener);
  return () => programmeListeners.delete(listener);
}

function markedShow(path: string): DocumentReference {
  const show = db.doc(path);
  return Object.create(show, {
    snapshots: {
      value: () => show.snapshots().pipe(tap(() => performance.mark("seatmap:snapshot"))),
    },
  }) as DocumentReference;
}

function price(name: string): number | undefined {
  const text = params.get(name);
  return text === null ? undefined : Number(text);
}

const manualMount = params.get("mount") === "manual";

/** As many rows as a phone's show list holds, whatever the programme's length. */
const rowsBelow = 12;

function ShowRow({ showId }: { showId: string }) {
  return (
    <div>
      <p style={{ fontWeight: "bold" }}>{showId} · ₹ 300.00</p>
      <p>Tomorrow, 6:30 PM</p>
      <Button variant="contained">Book Now</Button>
    </div>
  );
}

/**
 * Stands in for the pages a member goes through before a seat page, which the app's navigator
 * keeps mounted and hides: rows of text in the regular and bold weights and buttons, drawn
 * when the programme arrives. So React, the button styles and the fonts have been at work
 * before the map mounts, as they have in the running app.
 */
function PageBelow({ hidden }: { hidden: boolean }) {
  const shows = useSyncExternalStore(followProgramme, () => programme);
  // Made once per programme, so that hiding the page does not draw it again, as in the app.
  const rows = useMemo(
    () =>
      shows.length === 0
        ? null
        : Array.from({ length: rowsBelow }, (_, index) => (
            <ShowRow key={index} showId={shows[index % shows.length]} />
          )),
    [shows],
  );
  return (
    <div style={{ display: hidden ? "none" : undefined }} aria-hidden={hidden || undefined}>
      {rows ?? <p>Loading…</p>}
    </div>
  );
}
let showMap: () => void = () => {};
let redrawPage: () => void = () => {};

/** The page below and the map over it, inside the app's theme, which the map's arrival leaves alone. */
function Stage() {
  const [booked, setBooked] = useState(false);
  const [shown, setShown] = useState(!manualMount);
  const [, setRedraws] = useState(0);
  showMap = () => setShown(true);
  redrawPage = () => setRedraws((count) => count + 1);
  const showRef = markedShow(showPath);
  const user = params.get("user");
  const booking = {
    showRef,
    userRef: user ? db.doc(user) : undefined,
    onBooked: () => {
      setBooked(true);
      return Promise.resolve();
    },
    firstSeatPrice: price("first"),
    extraSeatPrice: price("extra"),
  };
  const maps: Record<string, ReactNode> = {
    stalls: <Bookseatlayout {...booking} />,
    balcony: <BookseatlayoutBuser {...booking} userRank={params.get("rank") ?? "Col"} />,
    "stalls-view": <BookseatlayoutADMIN showRef={showRef} />,
    "balcony-view": <BookseatlayoutBuserADMIN showRef={showRef} />,
  };
  return (
    <>
      <PageBelow hidden={shown} />
      {booked && <p>Booked</p>}
      {shown && maps[params.get("map") ?? "stalls"]}
    </>
  );
}

let takenPainted: Promise<number> | undefined;

/** Shows the map on the page already up, as a seat page shows it inside the running app. */
async function mount(takenSeat: string): Promise<number> {
  await showListArrived;
  // A member taps a page that has been on screen a while: drawn, redrawn at least once (so
  // React's update paths have run, as they have in the app by then), and its fonts arrived.
  flushSync(redrawPage);
  await afterNextPaint();
  await document.fonts.ready;
  await afterNextPaint();
  const snapshotInHand = performance.mark("seatmap:mount").startTime;
  // Drawn at once, as a tap that opens the page draws it, so the next paint is the map's.
  flushSync(showMap);
  await afterNextPaint();
  const firstPaint = performance.now() - snapshotInHand;
  // The map draws the seats in sight as that frame is laid out, after its animation-frame
  // callbacks: whether the first paint showed them taken is looked at once it is done.
  takenPainted = seatsLookTaken([takenSeat])
    ? Promise.resolve(firstPaint)
    : whenTakenSeatsPainted([takenSeat]).then((painted) => painted - snapshotInHand);
  return firstPaint;
}

function takenAtMount(): Promise<number> {
  if (!takenPainted) throw new Error("The map was not mounted by mount()");
  return takenPainted;
}

declare global {
  interface Window {
    seatHarness: {
      mount: typeof mount;
      takenAtMount: typeof takenAtMount;
      timeTakenSeatsShown: typeof timeTakenSeatsShown;
    };
  }
}

window.seatHarness = { mount, takenAtMount, timeTakenSeatsShown };
createRoot(document.getElementById("root")!).render(
  <BrickLoomThemeProvider>
    <Stage />
  </BrickLoomThemeProvider>,
);
