/*
 * Draws a fixed 100 by 100 portrait, ringed in the theme's primary colour, with a 28-pixel camera
 * badge pinned to its lower right corner. The badge is placed against the relatively positioned
 * wrapper, and border-box sizing keeps the 3-pixel ring inside the 100 pixels instead of growing
 * the picture to 106.
 */
import CameraAlt from "@mui/icons-material/CameraAlt";
import { useBrickLoomTheme } from "../brick_loom/theme";

/** The bundled round portrait in a primary ring with a camera badge; neither takes taps. */
export function ProfileAvatar() {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ position: "relative", width: 100, height: 100 }}>
      <img
        src="/assets/images/Ellipse_13.png"
        alt="Profile picture"
        style={{
          width: 100,
          height: 100,
          borderRadius: "50%",
          border: `3px solid ${theme.primary}`,
          boxSizing: "border-box",
          objectFit: "cover",
        }}
      />
      <span
        style={{
          position: "absolute",
          right: 0,
          bottom: 0,
          width: 28,
          height: 28,
          borderRadius: "50%",
          background: theme.primary,
          display: "grid",
          placeItems: "center",
        }}
      >
        <CameraAlt sx={{ fontSize: 16, color: theme.info }} />
      </span>
    </div>
  );
}
