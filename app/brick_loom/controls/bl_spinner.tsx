import { keyframes } from "@mui/material/styles";
import Box from "@mui/material/Box";
import { useBrickLoomTheme } from "../theme/brick_loom_theme_provider";

const fade = keyframes`
  0%, 39%, 100% { opacity: 0; }
  40% { opacity: 1; }
`;

interface BLFadingCircleProps {
  size?: number;
  color?: string;
  /** One full turn of the fading dots. */
  durationMs?: number;
}

/**
 * Twelve dots in a ring that light up in turn: the loading spinner of the pages. The dots share
 * one style; each one's turn and delay are its own inline style, so that a spinner adds two
 * rules to the page's styles, not one per dot.
 */
export function BLFadingCircle({ size = 50, color, durationMs = 1200 }: BLFadingCircleProps) {
  const theme = useBrickLoomTheme();
  const dotColor = color ?? theme.primary;
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{
        position: "relative",
        width: size,
        height: size,
        "& > div": { position: "absolute", inset: 0 },
        "& > div::before": {
          content: '""',
          display: "block",
          margin: "0 auto",
          width: "15%",
          height: "15%",
          borderRadius: "50%",
          backgroundColor: dotColor,
          animation: `${fade} ${durationMs}ms infinite ease-in-out both`,
          animationDelay: "inherit",
        },
      }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <div
          key={i}
          style={{
            transform: `rotate(${i * 30}deg)`,
            animationDelay: `${(i * durationMs) / 12 - durationMs}ms`,
          }}
        />
      ))}
    </Box>
  );
}

/** The spinner centred in the space it is given, while a query has not delivered yet. */
export function BLLoadingIndicator() {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        minHeight: 50,
      }}
    >
      <BLFadingCircle />
    </Box>
  );
}
