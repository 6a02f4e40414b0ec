const hiddenLetter = { color: "transparent", fontWeight: "bold" } as const;

/**
 * A seat id with its section letter drawn transparent: it keeps its width but does not
 * show, so "BM14" reads "M14".
 */
export function SeatLabel({ seatId }: { seatId: string }) {
  return (
    <>
      <span style={hiddenLetter}>{seatId.slice(0, 1)}</span>
      {seatId.slice(1)}
    </>
  );
}
