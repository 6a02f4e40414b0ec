// The messaging API under /api/messaging: device tokens, and the socket a device keeps
// open to receive its messages.
import type { FastifyInstance } from "fastify";
import {
  messagingApiPrefix,
  type DeviceTokenAnswer,
} from "../../app/platform/local/service_protocol";
import type { DeviceMailboxes } from "./device_mailboxes";

/** Close codes of the device socket. */
export const unknownDeviceCloseCode = 4404;
const badHelloCloseCode = 4400;
const helloTimeoutMs = 10_000;

export async function registerMessagingRoutes(
  app: FastifyInstance,
  mailboxes: DeviceMailboxes,
): Promise<void> {
  await app.register(
    (scope, _options, done) => {
      scope.post("/tokens", async (_request, reply) => {
        const answer: DeviceTokenAnswer = { token: mailboxes.issueToken() };
        return reply.send(answer);
      });
      scope.get("/device", { websocket: true }, (socket) => {
        let disconnect: (() => void) | null = null;
        const silent = setTimeout(
          () => socket.close(badHelloCloseCode, "Send the device token first"),
          helloTimeoutMs,
        );
        socket.once("message", (raw: Buffer) => {
          clearTimeout(silent);
          let token: unknown;
          try {
            token = (JSON.parse(raw.toString()) as { token?: unknown }).token;
          } catch {
            token = undefined;
          }
          if (typeof token !== "string")
            return socket.close(badHelloCloseCode, "Send the device token first");
          if (!mailboxes.isKnown(token))
            return socket.close(unknownDeviceCloseCode, "Unknown device token");
          disconnect = mailboxes.connect(token, (message) => socket.send(JSON.stringify(message)));
        });
        socket.on("close", () => {
          clearTimeout(silent);
          disconnect?.();
        });
      });
      done();
    },
    { prefix: messagingApiPrefix },
  );
}
