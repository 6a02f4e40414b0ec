// The messaging API under /api/messaging: device tokens, and the socket a device keeps
// open to receive its messages, which it opens with the session of its signed-in member.
import type { FastifyInstance } from "fastify";
import {
  messagingApiPrefix,
  type DeviceTokenAnswer,
} from "../../app/platform/wire/service_protocol";
import type { Session } from "../auth/sessions";
import { writeQuotas, type WriteQuotas } from "../write_quotas";
import type { DeviceMailboxes } from "./device_mailboxes";

/** Close codes of the device socket. */
export const unknownDeviceCloseCode = 4404;
export const signedOutCloseCode = 4401;
const badHelloCloseCode = 4400;
const helloTimeoutMs = 10_000;

/**
 * Does not throw: broken JSON, and values such as null or 5, come back as an empty object, so the
 * check for a string token refuses them like a hello without one.
 */
function parsedHello(raw: Buffer): { token?: unknown; idToken?: unknown } {
  try {
    const hello: unknown = JSON.parse(raw.toString());
    return typeof hello === "object" && hello !== null ? hello : {};
  } catch {
    return {};
  }
}

export async function registerMessagingRoutes(
  app: FastifyInstance,
  mailboxes: DeviceMailboxes,
  /** The live session an ID token was issued from, or null. */
  sessionOf: (idToken: string) => Promise<Session | null>,
  quotas: WriteQuotas,
): Promise<void> {
  await app.register(
    (scope, _options, done) => {
      scope.post(
        "/tokens",
        quotas.routeOptions(writeQuotas.deviceRegistrations),
        async (_request, reply) => {
          const answer: DeviceTokenAnswer = { token: mailboxes.issueToken() };
          return reply.send(answer);
        },
      );
      scope.get("/device", { websocket: true }, (socket) => {
        let disconnect: (() => void) | null = null;
        // Runs from the opening of the socket, so a device that says nothing for 10 s is closed
        // with 4400.
        const silent = setTimeout(
          () => socket.close(badHelloCloseCode, "Send the device token first"),
          helloTimeoutMs,
        );
        // Only the first message is read as the hello; the handler is gone before a second could
        // arrive.
        socket.once("message", (raw: Buffer) => {
          clearTimeout(silent);
          void (async () => {
            const { token, idToken } = parsedHello(raw);
            if (typeof token !== "string")
              return socket.close(badHelloCloseCode, "Send the device token first");
            // The session is checked before the device, so a hello that fails on both counts gets
            // 4401, not 4404.
            const session = typeof idToken === "string" ? await sessionOf(idToken) : null;
            if (!session) return socket.close(signedOutCloseCode, "Sign in to receive messages");
            if (!mailboxes.isKnown(token))
              return socket.close(unknownDeviceCloseCode, "Unknown device token");
            // The socket may have closed while sessionOf was awaited. Its close handler then ran
            // with disconnect still null, so connecting now would leave a dead connection in the
            // mailboxes that the handler no longer removes.
            if (socket.readyState !== socket.OPEN) return;
            disconnect = mailboxes.connect(token, {
              session,
              send: (message) => socket.send(JSON.stringify(message)),
              close: () => socket.close(signedOutCloseCode, "The session has ended"),
            });
          })();
        });
        socket.on("close", () => {
          clearTimeout(silent);
          // Still null when the hello was refused or never came, as there is then no connection to
          // take back.
          disconnect?.();
        });
      });
      done();
    },
    { prefix: messagingApiPrefix },
  );
}
