// The database's HTTP and WebSocket API under /api/db.
import fastifyWebsocket from "@fastify/websocket";
import type { FastifyInstance } from "fastify";
import { databaseApiPrefix } from "../../app/platform/wire/protocol";
import { bodyLimits } from "../body_limits";
import type { ServerContext } from "../server_context";
import { registerHttpRoutes } from "./http_routes";
import { registerListenSocket } from "./listen_socket";
import { keepSocketsAlive } from "./socket_heartbeat";

/** Also registers the WebSocket plugin for the whole server: other services use `{ websocket: true }` routes. */
export async function registerDatabaseApi(
  app: FastifyInstance,
  context: ServerContext,
): Promise<void> {
  // A socket's messages are listeners' targets: no larger than a query.
  await app.register(fastifyWebsocket, { options: { maxPayload: bodyLimits.databaseQuery } });
  // Every socket of the server: the listeners' and the devices'.
  const stopHeartbeat = keepSocketsAlive(app.websocketServer);
  app.addHook("onClose", (_instance, done) => {
    stopHeartbeat();
    done();
  });
  await app.register(
    (scope, _options, done) => {
      registerHttpRoutes(scope, context);
      registerListenSocket(scope, context);
      done();
    },
    { prefix: databaseApiPrefix },
  );
}
