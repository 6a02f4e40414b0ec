// One load of the app in Chromium, timed inside the page: when the splash picture first shows
// and when the page's own text first shows (is in the document and not hidden), both from the
// start of the navigation, and which files the page fetched before that.
import type { BrowserContext, Page } from "@playwright/test";

export interface NetworkProfile {
  name: string;
  /** Round trip added to each request, in ms; none when absent. */
  latencyMs?: number;
  downloadKbit?: number;
  uploadKbit?: number;
  cpuSlowdown?: number;
}

export interface FetchedFile {
  url: string;
  /** Bytes on the wire, headers included; 0 when it came from the browser's cache. */
  transferSize: number;
}

export interface LoadFigures {
  /** NaN when the splash never showed. */
  splashMs: number;
  pageMs: number;
  /** The document and every file fetched before the page's text showed. */
  fetched: FetchedFile[];
}

interface ProbeMarks {
  splash?: number;
  page?: number;
}

declare global {
  interface Window {
    loadProbeMarks?: ProbeMarks;
  }
}

/**
 * Installed before the app's own scripts; checks after every change of the document. Kept as
 * source text: the functions the bench runs under are rewritten with helpers the page lacks.
 */
function probeScript(pageText: string): string {
  const textPath = `//*[normalize-space(text())=${JSON.stringify(pageText)}]`;
  return `(() => {
    const marks = {};
    window.loadProbeMarks = marks;
    const check = () => {
      if (marks.splash === undefined) {
        const picture = document.querySelector('[data-testid="splash"] img');
        if (picture && picture.complete && picture.naturalWidth > 0) marks.splash = performance.now();
      }
      if (marks.page === undefined) {
        const found = document.evaluate(${JSON.stringify(textPath)}, document, null,
          XPathResult.ANY_UNORDERED_NODE_TYPE).singleNodeValue;
        if (found && found.checkVisibility()) marks.page = performance.now();
      }
    };
    // A page drawn ahead of time, hidden, shows when its style changes.
    new MutationObserver(check).observe(document, { subtree: true, childList: true,
      characterData: true, attributeFilter: ["style", "class", "hidden"] });
    // A picture that finishes loading changes nothing the observer sees.
    document.addEventListener("load", check, true);
  })();`;
}

async function throttle(context: BrowserContext, page: Page, profile: NetworkProfile) {
  const session = await context.newCDPSession(page);
  if (profile.latencyMs !== undefined) {
    await session.send("Network.enable");
    await session.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: ((profile.downloadKbit ?? 0) * 1000) / 8,
      uploadThroughput: ((profile.uploadKbit ?? 0) * 1000) / 8,
    });
  }
  if (profile.cpuSlowdown !== undefined) {
    await session.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
  }
}

/** Opens `url` in a new page of `context` and waits until `pageText` shows. */
export async function measureLoad(
  context: BrowserContext,
  url: string,
  pageText: string,
  profile: NetworkProfile,
): Promise<LoadFigures> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: probeScript(pageText) });
    await throttle(context, page, profile);
    await page.goto(url);
    await page.waitForFunction(() => window.loadProbeMarks?.page !== undefined, undefined, {
      timeout: 120_000,
      polling: 200,
    });
    const figures = await page.evaluate(() => {
      const marks = window.loadProbeMarks!;
      const pageMs = marks.page!;
      const navigation = performance.getEntriesByType("navigation")[0] as PerformanceResourceTiming;
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const fetched = [navigation, ...resources.filter((entry) => entry.startTime <= pageMs)].map(
        (entry) => ({ url: entry.name, transferSize: entry.transferSize }),
      );
      return { splashMs: marks.splash ?? Number.NaN, pageMs, fetched };
    });
    // Let what the page fetches after it showed (prefetched pages) reach the cache.
    await page.waitForLoadState("networkidle", { timeout: 120_000 });
    return figures;
  } finally {
    await page.close();
  }
}
