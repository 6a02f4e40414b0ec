// How the content of a dialog or sheet closes the overlay it is shown in.
import { createContext, useContext } from "react";

export const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the dialog or sheet that the calling component is shown in. */
export function useCloseOverlay(): (result?: unknown) => void {
  const close = useContext(OverlayCloseContext);
  return close ?? (() => {});
}
