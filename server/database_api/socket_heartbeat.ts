// A socket whose other end is gone without a word (a phone out of coverage, a crashed
// browser) would stay open for ever, its listeners with it. Every socket is pinged at an
// interval; one that has not answered the previous ping by the next is closed.
import type { WebSocket, WebSocketServer } from "ws";

export const heartbeatMillis = 30_000;

/** Returns the stop. */
export function keepSocketsAlive(
  server: WebSocketServer,
  intervalMillis = heartbeatMillis,
): () => void {
  const answered = new WeakSet<WebSocket>();
  const onConnection = (socket: WebSocket) => {
    answered.add(socket);
    socket.on("pong", () => answered.add(socket));
  };
  server.on("connection", onConnection);
  const timer = setInterval(() => {
    for (const socket of server.clients) {
      if (!answered.has(socket)) {
        socket.terminate();
        continue;
      }
      answered.delete(socket);
      socket.ping();
    }
  }, intervalMillis);
  timer.unref();
  return () => {
    clearInterval(timer);
    server.off("connection", onConnection);
  };
}
