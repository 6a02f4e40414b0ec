/*
 * Holds at most one message at a time and hands the caller both the element to place in its page
 * and the function that fills it. Each call restarts the countdown.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { seatColours } from "./seat_colours";

const toastMillis = 1000;

/** A short message in the centre of the screen, white on red, for about a second. */
export function useSeatToast(): { toast: ReactNode; showToast: (message: string) => void } {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this cleanup the timer would outlive an unmounted component.
  useEffect(() => () => clearTimeout(timer.current), []);

  const showToast = useCallback((text: string) => {
    // Otherwise the previous message's timer would cut the new one short.
    clearTimeout(timer.current);
    // The rising key makes React mount a new element even when the same text is shown again.
    setMessage((previous) => ({ text, key: (previous?.key ?? 0) + 1 }));
    timer.current = setTimeout(() => setMessage(null), toastMillis);
  }, []);

  const toast = message && (
    <div
      key={message.key}
      role="status"
      style={{
        position: "fixed",
        top: "50%",
        left: "50%",
        transform: "translate(-50%, -50%)",
        zIndex: 1500,
        padding: "8px 16px",
        borderRadius: 4,
        backgroundColor: seatColours.toast,
        color: "#FFFFFF",
        fontSize: 16,
        pointerEvents: "none",
      }}
    >
      {message.text}
    </div>
  );
  return { toast, showToast };
}
