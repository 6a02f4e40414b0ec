import StarRounded from "@mui/icons-material/StarRounded";
import { LightModeTheme } from "../brick_loom/theme/brick_loom_theme";

const starColor = new LightModeTheme().primary;

/** Every item of a rating bar: the same rounded star in the primary colour. */
export function ratingStarIcon(_index: number) {
  return <StarRounded sx={{ color: starColor, fontSize: "inherit" }} />;
}
