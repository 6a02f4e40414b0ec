/*
 * Draws what stands under a seat map purely from its props: the chosen seats in the order given,
 * the fee and the booking button. It keeps no state, so the caller owns the selection and the fee,
 * and a press only calls `onBook`.
 */
import Button from "@mui/material/Button";
import { SeatLabel } from "./seat_label";
import { frameClasses as frame } from "./seat_map_styles";

export type FooterArrangement = "stacked" | "half-width";

/** The selection line, the fee line and "Book Seats", enabled only with a seat selected. */
export function SeatSelectionFooter({
  selectedSeats,
  totalFee,
  onBook,
  arrangement,
}: {
  selectedSeats: readonly string[];
  totalFee: number;
  onBook: () => void;
  arrangement: FooterArrangement;
}) {
  // Built once and placed by either arrangement below, so both show the same content. An empty
  // selection still prints its label, and a fee of 700 reads "700.00".
  const lines = (
    <>
      <div data-testid="selected-seats" className={frame.selection}>
        <span className={frame.bold}>Selected Seats: </span>
        {selectedSeats.map((seat) => (
          <span key={seat}>
            <SeatLabel seatId={seat} />
            {", "}
          </span>
        ))}
      </div>
      <div className={frame.gap} />
      <div data-testid="total-fee" className={frame.fee}>
        {`Total Fee: ₹ ${totalFee.toFixed(2)}`}
      </div>
      <div className={frame.gap} />
      <Button variant="contained" disabled={selectedSeats.length === 0} onClick={onBook}>
        Book Seats
      </Button>
    </>
  );
  // "half-width" puts the same lines in one box of a pair and leaves the other empty.
  if (arrangement === "stacked") return <div>{lines}</div>;
  return (
    <div className={frame.halves}>
      <div className={frame.half}>{lines}</div>
      <div className={frame.rest} />
    </div>
  );
}
