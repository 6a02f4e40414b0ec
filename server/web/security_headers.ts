// Security headers on every answer of the server. The app page's policy lets scripts come
// only from the app's own files, and no other site may show any page of ours in a frame
// (the sign-in form could be clicked through one). A route that sets its own policy (the
// reset-password page, downloads of uploaded files) keeps it.
import type { FastifyInstance } from "fastify";

export const appContentSecurityPolicy = [
  "default-src 'self'",
  // No inline script and no eval: an injected text can never run as the app.
  "script-src 'self'",
  // MUI styles the app through Emotion, which writes <style> elements while the app runs;
  // only a nonce per page load would avoid 'unsafe-inline', and the page is a static file.
  // Styles cannot run code, and scripts stay closed: the risk left is markup injection
  // restyling a page, which React's escaping already keeps out.
  "style-src 'self' 'unsafe-inline'",
  // Pictures picked on the device are shown from blob: and data: addresses before upload.
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  // Small subsets of the bundled fonts come inlined as data: addresses.
  "font-src 'self' data:",
  // The app's own API, its database and push sockets (same host) and the bundled PDF worker.
  "connect-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

export const securityHeaders: Readonly<Record<string, string>> = {
  "content-security-policy": appContentSecurityPolicy,
  // For browsers that do not know frame-ancestors.
  "x-frame-options": "DENY",
  "x-content-type-options": "nosniff",
  // Download addresses carry their token: no page of ours names itself to another site.
  "referrer-policy": "no-referrer",
};

export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onSend", async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(securityHeaders)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });
}
