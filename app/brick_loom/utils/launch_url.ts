/** The only kinds of address the app opens; anything else (e.g. "javascript:") is refused. */
const allowedSchemes = new Set(["http:", "https:", "upi:", "market:", "tel:", "mailto:"]);

export class LaunchUrlError extends Error {}

function fail(url: string, reason: string): never {
  throw new LaunchUrlError(`Could not launch ${url}: ${reason}`);
}

function parseAddress(url: string): URL {
  try {
    return new URL(url);
  } catch {
    return fail(url, "not a valid address");
  }
}

function openAddress(url: string): void {
  const address = parseAddress(url);
  if (!allowedSchemes.has(address.protocol)) {
    fail(url, `the scheme "${address.protocol}" is not allowed`);
  }
  if (address.protocol === "http:" || address.protocol === "https:") {
    const opened = window.open(address.href, "_blank");
    if (!opened) fail(url, "the browser did not open a window");
    opened.opener = null;
  } else {
    // App links go through the location, so the phone hands them to the app that owns them.
    window.location.assign(address.href);
  }
}

/**
 * Opens an address with the browser's default handler; fails with
 * "Could not launch <address>: <reason>" when it cannot.
 */
export function launchURL(url: string): Promise<void> {
  return new Promise((resolve) => {
    openAddress(url);
    resolve();
  });
}
