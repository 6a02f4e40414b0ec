// The mock-up ticket's QR code of a fixed text, drawn from the code's modules so that it
// stays sharp at any size; dark modules in the given colour on a transparent ground.
import { useMemo } from "react";
import QRCode from "qrcode";

export const mockTicketCodeText = "Barcode";

export interface CodeModules {
  size: number;
  isDark(row: number, column: number): boolean;
}

/** null when the text cannot be encoded. */
export function codeModules(text: string): CodeModules | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
    return { size: modules.size, isDark: (row, column) => modules.get(row, column) === 1 };
  } catch {
    return null;
  }
}

export function MockTicketCode({
  text,
  width,
  height,
  colour,
}: {
  text: string;
  width: number;
  height: number;
  colour: string;
}) {
  const modules = useMemo(() => codeModules(text), [text]);
  if (!modules) return <div style={{ width, height }} />;
  const squares: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.isDark(row, column)) squares.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return (
    <svg
      role="img"
      aria-label="Ticket QR code"
      width={width}
      height={height}
      viewBox={`0 0 ${modules.size} ${modules.size}`}
      shapeRendering="crispEdges"
    >
      <path d={squares.join("")} fill={colour} />
    </svg>
  );
}
