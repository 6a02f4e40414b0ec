import { BrickLoomModel } from "../../brick_loom/model/brick_loom_model";

/** The shown page of the carousel; the first build starts it on the first page. */
export class OnboardingscreenModel extends BrickLoomModel {
  pageViewController: PageViewController | undefined;
}

export interface Animation {
  readonly durationMs: number;
}

/** The carousel's position: the page shown and how the last move animates. */
export class PageViewController {
  private current: number;
  lastMove: Animation = { durationMs: 0 };

  constructor(
    readonly pageCount: number,
    initialPage = 0,
  ) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  animateToPage(page: number, durationMs: number): void {
    this.current = Math.min(this.pageCount - 1, Math.max(0, page));
    this.lastMove = { durationMs };
  }

  nextPage(durationMs: number): void {
    this.animateToPage(this.current + 1, durationMs);
  }

  previousPage(durationMs: number): void {
    this.animateToPage(this.current - 1, durationMs);
  }
}
