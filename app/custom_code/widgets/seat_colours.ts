/*
 * Holds the seat maps' colours, each built by `argb` from one number.
 */
import { argb } from "../../brick_loom/theme/colors";

export const seatColours = {
  stallsSelected: argb(0xff4caf50),
  balconySelected: argb(0xffbe6d11),
  taken: argb(0xff9e9e9e),
  free: argb(0xffffffff),
  screenBand: argb(0xff60cdee),
  toast: argb(0xfff44336),
};
