import { useLayoutEffect, useRef, useState } from "react";
import type { Subscription } from "rxjs";
import type { DocumentReference } from "../../platform/database";
import { takenSeatsOf, type SeatSection } from "../../domain/booking_rules";

/** A show's taken seats of one section, as they arrive. */
export interface TakenSeats {
  has(seatId: string): boolean;
  /** Tells `listener` of each state that arrives, with the seats that became taken or free. */
  onChange(listener: (seatIds: readonly string[]) => void): () => void;
}

/** The taken seats held outside React: a change recolours the map's boxes, not its page. */
export class LiveTakenSeats implements TakenSeats {
  private seats: ReadonlySet<string> = new Set();
  private readonly listeners = new Set<(seatIds: readonly string[]) => void>();

  has(seatId: string): boolean {
    return this.seats.has(seatId);
  }

  onChange(listener: (seatIds: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  replace(next: readonly string[]): void {
    const seats = new Set(next);
    const changed = [...seats].filter((seat) => !this.seats.has(seat));
    for (const seat of this.seats) if (!seats.has(seat)) changed.push(seat);
    this.seats = seats;
    for (const listener of this.listeners) listener(changed);
  }
}

function logError(error: unknown): void {
  console.debug(`Error: ${String(error)}`);
}

/**
 * The section's taken seats from the show's live snapshots. Until the first snapshot every
 * seat is free; a missing document or a stream error keeps the last. The show is followed
 * from the map's first drawing on, not after its first paint, so the taken seats come soon.
 */
export function useTakenSeats(
  showRef: DocumentReference | undefined,
  section: SeatSection,
): TakenSeats {
  const [taken] = useState(() => new LiveTakenSeats());
  // The map follows the show it was created with, not every new reference object.
  const initialShow = useRef(showRef);

  useLayoutEffect(() => {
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
          if (data) taken.replace(takenSeatsOf(data, section));
        },
        error: logError,
      });
    } catch (error) {
      logError(error);
    }
    return () => subscription?.unsubscribe();
  }, [taken, section]);

  return taken;
}
