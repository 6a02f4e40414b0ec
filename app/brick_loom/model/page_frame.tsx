import type { MouseEvent, ReactNode } from "react";
import Box, { type BoxProps } from "@mui/material/Box";

const controlSelector =
  'input, textarea, select, button, a, label, [role="button"], [role="option"], [contenteditable="true"]';

/** Removes the keyboard focus, so the on-screen keyboard closes. */
export function unfocusOnTap(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function unfocusOutsideControls(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(controlSelector)) return;
  unfocusOnTap();
}

/** The frame of every full-screen page: a tap outside a control closes the keyboard. */
export function BLPageFrame({ children, ...boxProps }: BoxProps & { children: ReactNode }) {
  return (
    <Box onClick={unfocusOutsideControls} {...boxProps}>
      {children}
    </Box>
  );
}
