// One WebSocket per client carries all of its live listeners. The client first says
// who it is ("auth" with its ID token, again whenever that changes), then opens and
// closes listeners by number; each listener gets its whole result, then (for a query)
// how it changed after each commit that changed it.
// A client that falls behind on reading is dropped (its listeners resume on reconnect).
import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import { DatabaseError } from "../../app/platform/database";
import type { ClientMessage, ListenTarget, ServerMessage } from "../../app/platform/wire/protocol";
import { documentSegments } from "../../app/platform/wire/paths";
import { signedOutCaller, type Caller } from "../caller";
import type { AccessRequest } from "../rules/access_rules";
import { authorize } from "../rules/authorize";
import type { ServerContext } from "../server_context";
import type { LiveUpdate } from "../store/live_queries";
import type { DocumentStore, StoredDocument } from "../store/types";
import type { ResultChanges } from "../../app/platform/wire/result_changes";
import { parseQuery } from "../store/wire_input";
import { asDatabaseError } from "./errors";
import { toWireDocument } from "../store/wire_document";

const maxListenersPerSocket = 1000;
/** The close code of a socket whose caller's ID token expired. */
export const tokenExpiredCloseCode = 4001;
/** What may wait unsent for one socket; a client further behind is dropped. */
export const maxBufferedBytes = 8 * 1024 * 1024;

/** Listeners of one target get the same result and updates: their JSON is made once for all of them. */
const documentsJson = new WeakMap<readonly StoredDocument[], string>();
const changesJson = new WeakMap<ResultChanges<StoredDocument>, string>();

function snapshotMessage(id: number, documents: readonly StoredDocument[]): string {
  let json = documentsJson.get(documents);
  if (json === undefined) {
    json = JSON.stringify(documents.map(toWireDocument));
    documentsJson.set(documents, json);
  }
  // The same text as JSON.stringify of the ServerMessage { type: "snapshot", id, documents }.
  return `{"type":"snapshot","id":${id},"documents":${json}}`;
}

function changesMessage(id: number, changes: ResultChanges<StoredDocument>): string {
  let json = changesJson.get(changes);
  if (json === undefined) {
    json = JSON.stringify({
      remove: changes.remove,
      insert: changes.insert.map(({ index, document }) => ({
        index,
        document: toWireDocument(document),
      })),
    }).slice(1);
    changesJson.set(changes, json);
  }
  // The same text as JSON.stringify of the ServerMessage { type: "changes", id, remove, insert }.
  return `{"type":"changes","id":${id},${json}`;
}

function updateMessage(id: number, update: LiveUpdate): string {
  return update.changes
    ? changesMessage(id, update.changes)
    : snapshotMessage(id, update.documents);
}

/** A listen message's target is checked when the listener starts, so a bad one fails that listener. */
type IncomingMessage =
  Exclude<ClientMessage, { type: "listen" }> | { type: "listen"; id: number; target: unknown };

function parseMessage(raw: string): IncomingMessage {
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    throw new DatabaseError("invalid-argument", "The message is not JSON");
  }
  const input = (typeof message === "object" && message !== null ? message : {}) as Record<
    string,
    unknown
  >;
  switch (input.type) {
    case "auth":
      if (input.token === null || typeof input.token === "string")
        return { type: "auth", token: input.token };
      break;
    case "listen":
    case "unlisten":
      if (!Number.isSafeInteger(input.id)) break;
      if (input.type === "unlisten") return { type: "unlisten", id: input.id as number };
      return { type: "listen", id: input.id as number, target: input.target };
  }
  throw new DatabaseError("invalid-argument", "Unknown or malformed message");
}

function parseTarget(input: unknown): ListenTarget {
  const target = (typeof input === "object" && input !== null ? input : {}) as Record<
    string,
    unknown
  >;
  if (typeof target.document === "string") {
    documentSegments(target.document);
    return { document: target.document };
  }
  return { query: parseQuery(target.query) };
}

/** A document listener is decided on the document it would deliver, a query listener on its query. */
function accessRequest(
  target: ListenTarget,
  caller: Caller,
  store: DocumentStore,
  delivered?: StoredDocument,
): AccessRequest {
  if ("query" in target) {
    return { kind: "list", caller, query: target.query, state: store.current };
  }
  const { path, data } = delivered ?? store.get(target.document);
  return { kind: "get", caller, documents: [{ path, data: data ?? null }], state: store.current };
}

export function registerListenSocket(scope: FastifyInstance, context: ServerContext): void {
  scope.get("/listen", { websocket: true }, (socket: WebSocket) => {
    const listeners = new Map<number, { target: ListenTarget; stop: () => void }>();
    let caller = signedOutCaller;
    let token: string | undefined;
    // Messages are handled one after another, so a listener opened after "auth" is decided for that caller.
    let queue = Promise.resolve();

    const sendText = (text: string) => {
      if (socket.readyState !== socket.OPEN) return;
      // A client that stopped reading would hold ever more of the server's memory: it is
      // dropped, and on reconnecting it opens its listeners again and gets their state.
      if (socket.bufferedAmount > maxBufferedBytes) {
        socket.terminate();
        return;
      }
      socket.send(text);
    };
    const send = (message: ServerMessage) => sendText(JSON.stringify(message));
    const fail = (id: number | null, error: unknown) => {
      const { code, message } = asDatabaseError(error);
      send({ type: "error", id, code, message });
    };
    const stop = (id: number) => {
      listeners.get(id)?.stop();
      listeners.delete(id);
    };
    const start = (id: number, input: unknown) => {
      stop(id);
      const target = parseTarget(input);
      if (listeners.size >= maxListenersPerSocket) {
        throw new DatabaseError(
          "invalid-argument",
          `At most ${maxListenersPerSocket} listeners per connection`,
        );
      }
      const { store } = context.database;
      const decide = (delivered?: StoredDocument) =>
        authorize(context.rules, accessRequest(target, caller, store, delivered));
      decide();
      let refusal: Error | undefined;
      let registered = false;
      // A document's rules may depend on its fields, so each new version is decided again.
      const stopListening = context.database.liveQueries.listen(target, (update) => {
        if (refusal !== undefined) return;
        if ("document" in target) {
          try {
            decide(update.documents[0]);
          } catch (error) {
            refusal = error as Error;
            if (registered) {
              stop(id);
              fail(id, error);
            }
            return;
          }
        }
        sendText(updateMessage(id, update));
      });
      if (refusal !== undefined) {
        stopListening();
        throw refusal;
      }
      registered = true;
      listeners.set(id, { target, stop: stopListening });
    };
    /** A new identity, or a change of the caller's own users document, may take rights away. */
    const recheck = () => {
      for (const [id, { target }] of listeners) {
        try {
          authorize(context.rules, accessRequest(target, caller, context.database.store));
        } catch (error) {
          stop(id);
          fail(id, error);
        }
      }
    };
    const stopWatchingRoles = context.database.store.onCollectionChange("users", (change) => {
      if (caller.uid !== null && change.path === `users/${caller.uid}`) recheck();
    });

    // When the caller's ID token expires the socket closes, as HTTP refuses the token then:
    // the client connects again with a renewed token and opens its listeners anew.
    let expiry: ReturnType<typeof setTimeout> | undefined;
    const closeAtExpiry = ({ expiresAtMs }: Caller) => {
      clearTimeout(expiry);
      if (expiresAtMs === undefined) return;
      expiry = setTimeout(
        () => socket.close(tokenExpiredCloseCode, "The ID token expired"),
        Math.max(0, expiresAtMs - Date.now()),
      );
    };

    const handle = async (message: IncomingMessage) => {
      // A listener opened after the socket closed would never be stopped.
      if (socket.readyState !== socket.OPEN) return;
      switch (message.type) {
        case "auth":
          token = message.token ?? undefined;
          caller = await context.resolveCaller(token);
          closeAtExpiry(caller);
          recheck();
          return;
        case "listen":
          try {
            start(message.id, message.target);
          } catch (error) {
            fail(message.id, error);
          }
          return;
        case "unlisten":
          stop(message.id);
      }
    };

    // A signed-out or expired session's token stops counting at once, here too.
    const stopWatchingSessions = context.onSessionsEnded(() => {
      if (caller.uid === null) return;
      queue = queue.then(async () => {
        caller = await context.resolveCaller(token);
        closeAtExpiry(caller);
        recheck();
      });
    });

    socket.on("message", (data: Buffer, isBinary: boolean) => {
      queue = queue.then(async () => {
        try {
          if (isBinary) throw new DatabaseError("invalid-argument", "Messages are JSON text");
          await handle(parseMessage(data.toString("utf8")));
        } catch (error) {
          fail(null, error);
        }
      });
    });
    socket.on("close", () => {
      clearTimeout(expiry);
      stopWatchingRoles();
      stopWatchingSessions();
      for (const id of [...listeners.keys()]) stop(id);
    });
  });
}
