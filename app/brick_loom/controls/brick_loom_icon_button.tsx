import type { ReactNode } from "react";
import IconButton from "@mui/material/IconButton";
import { useBusyGuard } from "./busy_guard";

interface BrickLoomIconButtonProps {
  /** The glyph; its colour comes from `iconColor`. */
  icon: ReactNode;
  iconColor?: string;
  borderRadius: number;
  buttonSize: number;
  fillColor?: string;
  borderColor?: string;
  borderWidth?: number;
  onPressed: () => unknown;
  /** For screen readers; the glyph alone says nothing. */
  label?: string;
}

/** The kit's square icon button, with the same busy guard as the text button and no spinner. */
export function BrickLoomIconButton({
  icon,
  iconColor,
  borderRadius,
  buttonSize,
  fillColor,
  borderColor,
  borderWidth = 1,
  onPressed,
  label,
}: BrickLoomIconButtonProps) {
  const { loading, onTap } = useBusyGuard(onPressed);
  return (
    <IconButton
      onClick={onTap}
      aria-label={label}
      aria-busy={loading}
      sx={{
        width: `${buttonSize}px`,
        height: `${buttonSize}px`,
        padding: 0,
        boxSizing: "border-box",
        borderRadius: `${borderRadius}px`,
        border: `${borderWidth}px solid ${borderColor ?? "transparent"}`,
        "&, &:hover, &:active": { backgroundColor: fillColor ?? "transparent", color: iconColor },
      }}
    >
      {icon}
    </IconButton>
  );
}
