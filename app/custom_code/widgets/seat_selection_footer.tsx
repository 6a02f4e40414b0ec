import Button from "@mui/material/Button";
import { SeatLabel } from "./seat_label";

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
  const lines = (
    <>
      <div data-testid="selected-seats" style={{ fontSize: 16, color: "#000000" }}>
        <span style={{ fontWeight: "bold" }}>Selected Seats: </span>
        {selectedSeats.map((seat) => (
          <span key={seat}>
            <SeatLabel seatId={seat} />
            {", "}
          </span>
        ))}
      </div>
      <div style={{ height: 10 }} />
      <div data-testid="total-fee" style={{ fontWeight: "bold", fontSize: 16 }}>
        {`Total Fee: ₹ ${totalFee.toFixed(2)}`}
      </div>
      <div style={{ height: 10 }} />
      <Button variant="contained" disabled={selectedSeats.length === 0} onClick={onBook}>
        Book Seats
      </Button>
    </>
  );
  if (arrangement === "stacked") return <div>{lines}</div>;
  return (
    <div style={{ display: "flex" }}>
      <div
        style={{
          width: "50vw",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
        }}
      >
        {lines}
      </div>
      <div style={{ width: "43vw" }} />
    </div>
  );
}
