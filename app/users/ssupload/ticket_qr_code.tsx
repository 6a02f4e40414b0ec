// The ticket: a QR code of the booking's document id, which the entrance scanner reads.
import { useEffect, useState } from "react";
import QRCode from "qrcode";

const size = 200;

/** The code's text: the booking's id alone, never empty. */
export function ticketCodeText(bookingId: string): string {
  return bookingId === "" ? "invalid" : bookingId;
}

export function ticketCodeImage(text: string): Promise<string> {
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: "L",
    width: size,
    color: { dark: "#000000", light: "#FFFFFF" },
  });
}

export function TicketQrCode({ bookingId }: { bookingId: string }) {
  const [image, setImage] = useState<string>();
  useEffect(() => {
    let shown = true;
    ticketCodeImage(ticketCodeText(bookingId)).then(
      (url) => shown && setImage(url),
      // A code that cannot be drawn leaves its empty box.
      () => shown && setImage(undefined),
    );
    return () => {
      shown = false;
    };
  }, [bookingId]);
  return (
    <div
      style={{
        margin: "0 50px",
        padding: "70px 0",
        display: "flex",
        justifyContent: "center",
        backgroundColor: "#FFF0D5",
        borderRadius: 10,
        boxShadow: "0 10px 20px rgba(0, 0, 0, 0.25)",
      }}
    >
      <div style={{ width: size, height: size }}>
        {image && <img src={image} alt="Ticket QR code" width={size} height={size} />}
      </div>
    </div>
  );
}
