/*
 * Checks the starting index by picture count: none or one gives 0, more give 1.
 */
import { describe, expect, it } from "vitest";
import { initialCarouselIndex } from "./event_image_carousel";

describe("the carousel's first picture", () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 1],
  ])("with %i pictures is picture %i", (count, index) => {
    expect(initialCarouselIndex(count)).toBe(index);
  });
});
