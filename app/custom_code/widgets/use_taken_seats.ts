import { useEffect, useRef, useState } from "react";
import type { Subscription } from "rxjs";
import type { DocumentReference } from "../../platform/database";
import { takenSeatsOf, type SeatSection } from "../../domain/booking_rules";

const noSeats: ReadonlySet<string> = new Set();

function logError(error: unknown): void {
  console.debug(`Error: ${String(error)}`);
}

/**
 * The section's taken seats from the show's live snapshots, as a set for lookups. Until the
 * first snapshot every seat is free; a missing document or a stream error keeps the last.
 */
export function useTakenSeats(
  showRef: DocumentReference | undefined,
  section: SeatSection,
): ReadonlySet<string> {
  const [taken, setTaken] = useState(noSeats);
  // The map follows the show it was created with, not every new reference object.
  const initialShow = useRef(showRef);

  useEffect(() => {
    const show = initialShow.current;
    if (!show) {
      logError(new TypeError("No show to follow"));
      return;
    }
    let subscription: Subscription | undefined;
    try {
      subscription = show.snapshots().subscribe({
        next: (snapshot) => {
          const data = snapshot.data();
          if (data) setTaken(new Set(takenSeatsOf(data, section)));
        },
        error: logError,
      });
    } catch (error) {
      logError(error);
    }
    return () => subscription?.unsubscribe();
  }, [section]);

  return taken;
}
