/*
 * Draws a loading placeholder of four cards, each a blurred, rotated picture moving inside a
 * clipped box. One builder makes the animation of every card from two delays, and a named table of
 * the four results decides how many cards are drawn and in which order. The component builds its
 * table on mounting and holds on to it, so later renders hand the same animation objects to the
 * cards.
 */
import { useRef } from "react";
import { BrickLoomModel } from "../brick_loom/model/brick_loom_model";
import { useModel } from "../brick_loom/model/model_scope";
import { AnimateOnPageLoad, AnimationInfo } from "../brick_loom/controls/animate_on_page_load";
import { useBrickLoomTheme } from "../brick_loom/theme/brick_loom_theme_provider";

/**
 * Holds no state of its own; it gives the placeholder a model type to register under.
 */
export class ShimmerModel extends BrickLoomModel {}

/** The soft, abstract picture the placeholder cards blur; a build setting may replace it. */
export const shimmerPictureUrl: string =
  (import.meta.env.VITE_SHIMMER_PICTURE_URL as string | undefined) ??
  "/assets/images/shimmer_picture.svg";

/**
 * The rotated wrapper encloses the animated picture, so the picture's vertical move is turned with
 * it and runs mostly sideways on screen.
 */
const cardRotation = 1.9198621771937625; // 110 degrees, in radians

/**
 * Move and fade take separate delays but last equally long. With delays 100 and 1, the move waits
 * 100 and the fade 1, each then running for 1000.
 */
function cardAnimation(moveDelay: number, fadeDelay: number): AnimationInfo {
  return new AnimationInfo(() => [
    {
      kind: "move",
      curve: "ease-in-out",
      delay: moveDelay,
      duration: 1000,
      begin: { x: 0, y: 200 },
      end: { x: 0, y: -200 },
    },
    { kind: "fade", curve: "ease-in-out", delay: fadeDelay, duration: 1000, begin: 0.765, end: 1 },
  ]);
}

/**
 * The move delays rise by 100 from card to card, so the cards set off one after another. Each key
 * also serves as the card's React key and its data-animation attribute.
 */
function makeAnimations(): Record<string, AnimationInfo> {
  return {
    imageOnPageLoadAnimation1: cardAnimation(0, 1000),
    imageOnPageLoadAnimation2: cardAnimation(100, 1),
    imageOnPageLoadAnimation3: cardAnimation(200, 1000),
    imageOnPageLoadAnimation4: cardAnimation(300, 1000),
  };
}

/** The loading placeholder: four blurred picture cards that drift until the data arrives. */
export function ShimmerWidget() {
  useModel(ShimmerModel, () => new ShimmerModel());
  const theme = useBrickLoomTheme();
  // The ref keeps the first table; makeAnimations still runs on each render, but its later results
  // are dropped.
  const animations = useRef(makeAnimations()).current;
  return (
    <div aria-busy="true" aria-label="Loading" style={{ overflowY: "auto" }}>
      {Object.entries(animations).map(([key, animation]) => (
        <div key={key} data-animation={key} style={{ padding: 10 }}>
          <div
            style={{
              width: "100%",
              height: 130,
              backgroundColor: theme.accent4,
              borderRadius: 15,
              overflow: "hidden",
            }}
          >
            <div style={{ filter: "blur(6px)", transform: `rotate(${cardRotation}rad)` }}>
              <AnimateOnPageLoad animationInfo={animation}>
                <img
                  src={shimmerPictureUrl}
                  alt=""
                  style={{
                    width: "100%",
                    height: 200,
                    objectFit: "cover",
                    borderRadius: 8,
                    display: "block",
                  }}
                />
              </AnimateOnPageLoad>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
