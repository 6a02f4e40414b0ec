import { useEffect, useRef, type ReactNode } from "react";

export type BLCurve = "linear" | "ease-in" | "ease-out" | "ease-in-out";

interface EffectTiming {
  /** Milliseconds from the start of a round. */
  readonly delay: number;
  readonly duration: number;
  readonly curve?: BLCurve;
}

export interface MoveEffect extends EffectTiming {
  readonly kind: "move";
  readonly begin: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

export interface FadeEffect extends EffectTiming {
  readonly kind: "fade";
  readonly begin: number;
  readonly end: number;
}

export type BLAnimationEffect = MoveEffect | FadeEffect;

/** A page-load animation: its effects are built on first use and then kept. */
export class AnimationInfo {
  private built: readonly BLAnimationEffect[] | null = null;

  constructor(private readonly effectsBuilder: () => readonly BLAnimationEffect[]) {}

  get effects(): readonly BLAnimationEffect[] {
    this.built ??= this.effectsBuilder();
    return this.built;
  }

  /** One round lasts until its last effect ends. */
  get roundDuration(): number {
    return Math.max(0, ...this.effects.map((effect) => effect.delay + effect.duration));
  }
}

function cssValue(effect: BLAnimationEffect, at: "begin" | "end"): Keyframe {
  if (effect.kind === "fade") return { opacity: effect[at] };
  const { x, y } = effect[at];
  return { transform: `translate(${x}px, ${y}px)` };
}

/** The keyframes of one effect over a whole round: held before its delay and after its end. */
export function roundKeyframes(effect: BLAnimationEffect, round: number): Keyframe[] {
  const start = round === 0 ? 0 : effect.delay / round;
  const finish = round === 0 ? 1 : (effect.delay + effect.duration) / round;
  return [
    { offset: 0, ...cssValue(effect, "begin") },
    { offset: start, easing: effect.curve ?? "linear", ...cssValue(effect, "begin") },
    { offset: finish, ...cssValue(effect, "end") },
    { offset: 1, ...cssValue(effect, "end") },
  ];
}

/** Plays the animation's effects on the child from the moment it shows, round after round. */
export function AnimateOnPageLoad({
  animationInfo,
  children,
}: {
  animationInfo: AnimationInfo;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== "function") return;
    const round = animationInfo.roundDuration;
    const animations = animationInfo.effects.map((effect) =>
      element.animate(roundKeyframes(effect, round), {
        duration: round,
        iterations: Infinity,
        composite: "add",
      }),
    );
    return () => animations.forEach((animation) => animation.cancel());
  }, [animationInfo]);
  return <div ref={ref}>{children}</div>;
}

export function animateOnPageLoad(child: ReactNode, animationInfo: AnimationInfo): ReactNode {
  return <AnimateOnPageLoad animationInfo={animationInfo}>{child}</AnimateOnPageLoad>;
}
