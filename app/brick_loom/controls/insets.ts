/** Space around content in CSS pixels: one number for every side, or the sides that are set. */
export type BLInsets =
  | number
  | {
      readonly top?: number;
      readonly bottom?: number;
      /** Start and end follow the (left-to-right) text direction. */
      readonly start?: number;
      readonly end?: number;
    };

export function insetsToCss(insets: BLInsets | undefined): string {
  if (insets === undefined) return "0";
  if (typeof insets === "number") return `${insets}px`;
  const { top = 0, end = 0, bottom = 0, start = 0 } = insets;
  return `${top}px ${end}px ${bottom}px ${start}px`;
}

export function verticalInsets(insets: BLInsets | undefined): number {
  if (insets === undefined) return 0;
  if (typeof insets === "number") return 2 * insets;
  return (insets.top ?? 0) + (insets.bottom ?? 0);
}

/** An infinite width fills what the parent allows. */
export function widthToCss(width: number | undefined): string | undefined {
  if (width === undefined) return undefined;
  return Number.isFinite(width) ? `${width}px` : "100%";
}
