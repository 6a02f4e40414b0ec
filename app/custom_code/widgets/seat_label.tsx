/**
 * A seat id with its section letter drawn transparent: it keeps its width but does not
 * show, so "BM14" reads "M14".
 */
export function SeatLabel({ seatId, bold = false }: { seatId: string; bold?: boolean }) {
  return (
    <>
      <span style={{ color: "transparent", fontWeight: "bold" }}>{seatId.slice(0, 1)}</span>
      <span style={bold ? { fontWeight: "bold" } : undefined}>{seatId.slice(1)}</span>
    </>
  );
}
