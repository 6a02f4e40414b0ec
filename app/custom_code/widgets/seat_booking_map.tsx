// What both booking maps share: the live taken seats, the selection in tap order with its
// fee, the taps' toasts, and the confirmation that runs the booking transaction.
import { useCallback, useMemo, useState } from "react";
import { database } from "../../backend/database_handle";
import { showDialog } from "../../brick_loom/feedback";
import type { DocumentReference } from "../../platform/database";
import { bookingFailedMessage, runBookingTransaction } from "../actions/run_booking_transaction";
import { reservedSeatMessage, seatFee } from "../../domain/booking_rules";
import { ConfirmSeatSelectionDialog, SeatAlreadyBookedDialog } from "./booking_dialogs";
import { SeatMapFrame } from "./seat_map_frame";
import { SeatMapView, type SeatState } from "./seat_map_view";
import type { SeatLayout } from "./seat_layouts";
import { SeatSelectionFooter, type FooterArrangement } from "./seat_selection_footer";
import { useSeatToast } from "./seat_toast";
import { useTakenSeats } from "./use_taken_seats";

/** What a host passes to a booking map. */
export interface SeatBookingProps {
  showRef?: DocumentReference;
  movieRef?: DocumentReference;
  /** The booker; the hosts pass the signed-in member. */
  userRef?: DocumentReference;
  /** Run once after a successful booking, with the new booking; the hosts leave the page. */
  onBooked: (booking: DocumentReference) => Promise<void>;
  firstSeatPrice?: number;
  extraSeatPrice?: number;
}

interface SeatBookingMapProps extends SeatBookingProps {
  layout: SeatLayout;
  arrangement: FooterArrangement;
  /** Seats the member may not pick (rank reservations). */
  isRefused?: (seatId: string) => boolean;
}

export const alreadyBookedToast = "This seat is already booked";

/** Toggles the seat: removed when present, else appended. */
export function toggleSeat(selected: readonly string[], seatId: string): string[] {
  return selected.includes(seatId)
    ? selected.filter((seat) => seat !== seatId)
    : [...selected, seatId];
}

export function SeatBookingMap(props: SeatBookingMapProps) {
  const { layout, firstSeatPrice, extraSeatPrice, isRefused } = props;
  const taken = useTakenSeats(props.showRef, layout.section);
  const [selectedSeats, setSelectedSeats] = useState<readonly string[]>([]);
  const { toast, showToast } = useSeatToast();
  const selected = useMemo(() => new Set(selectedSeats), [selectedSeats]);
  const totalFee = seatFee(selectedSeats.length, firstSeatPrice, extraSeatPrice);

  const stateOf = useCallback(
    (seatId: string): SeatState => {
      if (selected.has(seatId)) return "selected";
      if (taken.has(seatId)) return "taken";
      return isRefused?.(seatId) ? "reserved" : "free";
    },
    [selected, taken, isRefused],
  );

  const onSeatTap = (seatId: string) => {
    if (taken.has(seatId)) return showToast(alreadyBookedToast);
    if (isRefused?.(seatId)) return showToast(reservedSeatMessage);
    setSelectedSeats((current) => toggleSeat(current, seatId));
  };

  /** Books; what the confirmation should say when it stays open after a failure. */
  const confirm = async (
    seats: readonly string[],
    closeConfirmation: () => void,
  ): Promise<string | undefined> => {
    const outcome = await runBookingTransaction(database(), {
      section: layout.section,
      showRef: props.showRef,
      movieRef: props.movieRef,
      userRef: props.userRef,
      seats,
      hostAmount: seatFee(seats.length, firstSeatPrice, extraSeatPrice),
    });
    switch (outcome.kind) {
      case "booked":
        // Its Confirm would do nothing more: it must not stay over the pages that follow.
        closeConfirmation();
        props.onBooked(outcome.booking).catch((error: unknown) => console.error(error));
        return;
      case "taken": {
        const answer = await showDialog<"ok">((close) => (
          <SeatAlreadyBookedDialog seat={outcome.seat} onOk={() => close("ok")} />
        ));
        if (answer === "ok") {
          closeConfirmation();
          setSelectedSeats([]);
        }
        return;
      }
      case "refused":
        closeConfirmation();
        showToast(outcome.message);
        return;
      default:
        // A failure stays on the confirmation, to be tried again; its debug line is written.
        return bookingFailedMessage;
    }
  };

  const openConfirmation = () => {
    const seats = selectedSeats;
    void showDialog((close) => (
      <ConfirmSeatSelectionDialog
        seats={seats}
        onConfirm={() => confirm(seats, close)}
        onCancel={() => close()}
      />
    ));
  };

  return (
    <>
      <SeatMapFrame
        rows={<SeatMapView layout={layout} stateOf={stateOf} taken={taken} onSeatTap={onSeatTap} />}
        screenBandHeight={layout.screenBandHeight}
        footer={
          <SeatSelectionFooter
            selectedSeats={selectedSeats}
            totalFee={totalFee}
            onBook={openConfirmation}
            arrangement={props.arrangement}
          />
        }
      />
      {toast}
    </>
  );
}
