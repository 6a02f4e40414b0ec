// What the fixed mock-up pages share: their placeholder pictures and the genre chips.
import Chip from "@mui/material/Chip";
import { printButtonPressed } from "../../components/print_button_pressed";

/** A picture that stands for content the mock-ups do not have. */
export const placeholderPictureUrl: string =
  (import.meta.env.VITE_PLACEHOLDER_PICTURE_URL as string | undefined) ??
  "/assets/images/shimmer_picture.svg";

export function PlaceholderPicture({
  width,
  height,
  radius,
}: {
  width: number;
  height: number;
  radius: number;
}) {
  return (
    <img
      src={placeholderPictureUrl}
      alt=""
      style={{ width, height, borderRadius: radius, objectFit: "cover", flexShrink: 0 }}
    />
  );
}

export function GenreChips() {
  return (
    <div style={{ display: "flex", gap: 6 }}>
      {["Action", "Hindi"].map((label) => (
        <Chip key={label} label={label} size="small" onClick={printButtonPressed} />
      ))}
    </div>
  );
}
