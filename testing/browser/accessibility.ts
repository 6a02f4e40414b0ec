// What a screen reader, a keyboard and a thumb meet on a page: the accessibility checker run
// inside the page from the installed package (the app's content rules allow no outside
// script), and the sizes of the controls a person taps.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator, Page } from "@playwright/test";
import type { AxeResults } from "axe-core";

const checkerSource = readFileSync(createRequire(import.meta.url).resolve("axe-core"), "utf8");

/** One element a rule failed on; a contrast failure also names its two colours. */
export interface FailedNode {
  target: string;
  html: string;
  colours?: { foreground: string; background: string };
}

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  nodes: FailedNode[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Runs every rule of the checker, the tap targets' sizes among them, over what the page shows. */
export async function checkPage(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.evaluate(checkerSource);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (options: object) => Promise<AxeResults> } }).axe.run({
      resultTypes: ["violations"],
      // Off by default: a control smaller than a finger's 24 pixels, unless spaced apart.
      rules: { "target-size": { enabled: true } },
    }),
  );
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? "",
    help: violation.help,
    nodes: violation.nodes.map((node) => {
      const data = node.any.find((check) => check.id === "color-contrast")?.data as
        ContrastData | undefined;
      return {
        target: node.target.join(" "),
        html: node.html,
        ...(data?.fgColor && data.bgColor
          ? { colours: { foreground: data.fgColor, background: data.bgColor } }
          : {}),
      };
    }),
  }));
}

/** A colour pair the design gives, drawn as it gives it though it reads below the norm. */
export interface DesignColourPair {
  name: string;
  foreground: string;
  background: string;
}

/** Each violation's nodes less those whose colours are one of the allowed pairs. */
export function withoutAllowedContrast(
  violations: readonly Violation[],
  allowed: readonly DesignColourPair[],
): Violation[] {
  const isAllowed = (node: FailedNode) =>
    node.colours !== undefined &&
    allowed.some(
      (pair) =>
        pair.foreground.toLowerCase() === node.colours!.foreground.toLowerCase() &&
        pair.background.toLowerCase() === node.colours!.background.toLowerCase(),
    );
  return violations
    .map((violation) =>
      violation.rule === "color-contrast"
        ? { ...violation, nodes: violation.nodes.filter((node) => !isAllowed(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/** A control's box, and whether a finger's circle around its middle touches another control. */
export interface TapTarget {
  name: string;
  width: number;
  height: number;
  /** No other control within 12 pixels of its middle: the spacing makes up a small box. */
  spacedApart: boolean;
}

const fingerSize = 24;

/** Big enough for a finger: 24 by 24 pixels, or smaller but with room around it. */
export const fitsAFinger = (target: TapTarget) =>
  (target.width >= fingerSize && target.height >= fingerSize) || target.spacedApart;

/** Measures the control as the page draws it now. */
export function tapTargetOf(control: Locator): Promise<TapTarget> {
  return control.evaluate((element, finger) => {
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [tabindex]:not([tabindex="-1"])';
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const touches = (other: DOMRect) => {
      const dx = Math.max(other.left - x, 0, x - other.right);
      const dy = Math.max(other.top - y, 0, y - other.bottom);
      return Math.hypot(dx, dy) < finger / 2;
    };
    const others = [...document.querySelectorAll(controls)].filter(
      (other) =>
        !other.contains(element) &&
        !element.contains(other) &&
        other.getClientRects().length > 0 &&
        !other.closest("[inert]"),
    );
    return {
      name: element.getAttribute("aria-label") ?? element.textContent?.trim() ?? "",
      width: box.width,
      height: box.height,
      spacedApart: !others.some((other) => touches(other.getBoundingClientRect())),
    };
  }, fingerSize);
}
