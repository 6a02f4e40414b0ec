// How a navigation wants its page to appear, carried in the navigation's extra map.

export type PageTransitionType = "fade" | "rightToLeft";

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: PageTransitionType = "fade",
    /** Milliseconds of the forward animation; popping always takes 300 ms. */
    readonly duration = 300,
  ) {}

  static readonly appDefault = new TransitionInfo(false, "fade", 300);
}

export const transitionInfoKey = "__transition_info__";

/** The extra map of a navigation that wants this transition. */
export function withTransition(info: TransitionInfo): Record<string, unknown> {
  return { [transitionInfoKey]: info };
}
