// One WebSocket per client carries all of its live listeners. The client first says
// who it is ("auth" with its ID token, again whenever that changes), then opens and
// closes listeners by number; each listener gets its whole result, then (for a query)
// how it changed after each commit that changed it. However many of the client's listeners
// follow one target, the connection follows it once and gets each update once: the frame
// every connection following the target gets.
// A client that falls behind on reading is dropped (its listeners resume on reconnect).
import type { FastifyInstance } from "fastify";
import type { WebSocket } from "ws";
import { DatabaseError } from "../../app/platform/database";
import type { ClientMessage, ListenTarget, ServerMessage } from "../../app/platform/wire/protocol";
import { documentSegments } from "../../app/platform/wire/paths";
import type { AccessRequest } from "../rules/access_rules";
import { authorize } from "../rules/authorize";
import type { ServerContext } from "../server_context";
import type { LiveListening, LiveUpdate } from "../store/live_queries";
import type { DocumentStore, StoredDocument } from "../store/types";
import { parseQuery } from "../store/wire_input";
import { asDatabaseError } from "./errors";
import { firstResultMessage, updateFrame } from "./listen_frames";
import { SocketCaller } from "./socket_caller";

const maxListenersPerSocket = 1000;
/** The close code of a socket whose caller's ID token expired. */
export const tokenExpiredCloseCode = 4001;
/** What may wait unsent for one socket; a client further behind is dropped. */
export const maxBufferedBytes = 8 * 1024 * 1024;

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
  caller: SocketCaller,
  store: DocumentStore,
  delivered?: StoredDocument,
): AccessRequest {
  const { current, state } = caller;
  if ("query" in target) {
    return { kind: "list", caller: current, query: target.query, state };
  }
  const { path, data } = delivered ?? store.get(target.document);
  return { kind: "get", caller: current, documents: [{ path, data: data ?? null }], state };
}

/** A target the connection follows, for one or more of its client's listeners. */
interface Followed {
  readonly target: ListenTarget;
  readonly ids: Set<number>;
  readonly listening: LiveListening;
  /** The result as last delivered: the first result of a listener that joins. */
  latest: LiveUpdate;
}

/** One client's connection: its caller, the targets it follows and its listeners on them. */
class ListenSession {
  private readonly caller: SocketCaller;
  private token: string | undefined;
  /** By the target's key, as the live queries key their views. */
  private readonly followed = new Map<string, Followed>();
  private readonly targetOfListener = new Map<number, string>();
  private expiry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly socket: WebSocket,
    private readonly context: ServerContext,
  ) {
    this.caller = new SocketCaller(context.database.store);
  }

  private get store(): DocumentStore {
    return this.context.database.store;
  }

  send(data: string | Buffer): void {
    const { socket } = this;
    if (socket.readyState !== socket.OPEN) return;
    // A client that stopped reading would hold ever more of the server's memory: it is
    // dropped, and on reconnecting it opens its listeners again and gets their state.
    if (socket.bufferedAmount > maxBufferedBytes) {
      socket.terminate();
      return;
    }
    socket.send(data, { binary: false });
  }

  fail(id: number | null, error: unknown): void {
    const { code, message } = asDatabaseError(error);
    this.send(JSON.stringify({ type: "error", id, code, message } satisfies ServerMessage));
  }

  /** Who the client is now, from its token; what they may no longer follow is stopped. */
  async identify(token: string | undefined): Promise<void> {
    this.token = token;
    const caller = await this.context.resolveCaller(token);
    this.caller.identify(caller);
    this.closeAtExpiry(caller.expiresAtMs);
    this.recheck();
  }

  // When the caller's ID token expires the socket closes, as HTTP refuses the token then:
  // the client connects again with a renewed token and opens its listeners anew.
  private closeAtExpiry(expiresAtMs: number | undefined): void {
    clearTimeout(this.expiry);
    if (expiresAtMs === undefined) return;
    this.expiry = setTimeout(
      () => this.socket.close(tokenExpiredCloseCode, "The ID token expired"),
      Math.max(0, expiresAtMs - Date.now()),
    );
  }

  /** The same token again, after sessions ended somewhere. */
  reidentify(): Promise<void> {
    return this.caller.current.uid === null ? Promise.resolve() : this.identify(this.token);
  }

  /** A committed change of a "users" document: the caller's own may take rights away. */
  usersChanged: Parameters<DocumentStore["onCollectionChange"]>[1] = (change) => {
    if (this.caller.takeChange(change)) this.recheck();
  };

  listen(id: number, input: unknown): void {
    this.unlisten(id);
    const target = parseTarget(input);
    if (this.targetOfListener.size >= maxListenersPerSocket) {
      throw new DatabaseError(
        "invalid-argument",
        `At most ${maxListenersPerSocket} listeners per connection`,
      );
    }
    const key = JSON.stringify(target);
    const followed = this.followed.get(key) ?? this.follow(key, target);
    followed.ids.add(id);
    this.targetOfListener.set(id, key);
    this.send(firstResultMessage(id, followed.latest));
  }

  unlisten(id: number): void {
    const key = this.targetOfListener.get(id);
    if (key === undefined) return;
    this.targetOfListener.delete(id);
    const followed = this.followed.get(key)!;
    followed.ids.delete(id);
    if (followed.ids.size === 0) this.unfollow(key);
  }

  close(): void {
    clearTimeout(this.expiry);
    for (const key of [...this.followed.keys()]) this.unfollow(key);
    this.targetOfListener.clear();
  }

  private decide(target: ListenTarget, delivered?: StoredDocument): void {
    authorize(this.context.rules, accessRequest(target, this.caller, this.store, delivered));
  }

  private follow(key: string, target: ListenTarget): Followed {
    // A query is decided on itself alone, before its view is opened.
    if ("query" in target) this.decide(target);
    const listening = this.context.database.liveQueries.listen(target, (update) =>
      this.deliver(key, update),
    );
    if ("document" in target) {
      try {
        this.decide(target, listening.first.documents[0]);
      } catch (error) {
        listening.stop();
        throw error;
      }
    }
    const followed: Followed = { target, ids: new Set(), listening, latest: listening.first };
    this.followed.set(key, followed);
    return followed;
  }

  private unfollow(key: string): void {
    const followed = this.followed.get(key);
    if (!followed) return;
    this.followed.delete(key);
    for (const id of followed.ids) this.targetOfListener.delete(id);
    followed.listening.stop();
  }

  /** Its listeners get the error, and the connection stops following the target. */
  private refuse(key: string, error: unknown): void {
    const ids = [...(this.followed.get(key)?.ids ?? [])];
    this.unfollow(key);
    for (const id of ids) this.fail(id, error);
  }

  private deliver(key: string, update: LiveUpdate): void {
    const followed = this.followed.get(key);
    if (!followed) return;
    // A document's rules may depend on its fields, so each new version is decided again.
    if ("document" in followed.target) {
      try {
        this.decide(followed.target, update.documents[0]);
      } catch (error) {
        this.refuse(key, error);
        return;
      }
    }
    followed.latest = update;
    this.send(updateFrame(update));
  }

  /** A new identity, or a change of the caller's own users document, may take rights away. */
  private recheck(): void {
    for (const [key, { target }] of [...this.followed]) {
      try {
        this.decide(target);
      } catch (error) {
        this.refuse(key, error);
      }
    }
  }
}

export function registerListenSocket(scope: FastifyInstance, context: ServerContext): void {
  scope.get("/listen", { websocket: true }, (socket: WebSocket) => {
    const session = new ListenSession(socket, context);
    // Messages are handled one after another, so a listener opened after "auth" is decided for that caller.
    let queue = Promise.resolve();

    const handle = async (message: IncomingMessage) => {
      // A listener opened after the socket closed would never be stopped.
      if (socket.readyState !== socket.OPEN) return;
      switch (message.type) {
        case "auth":
          await session.identify(message.token ?? undefined);
          return;
        case "listen":
          try {
            session.listen(message.id, message.target);
          } catch (error) {
            session.fail(message.id, error);
          }
          return;
        case "unlisten":
          session.unlisten(message.id);
      }
    };

    const stopWatchingUsers = context.database.store.onCollectionChange(
      "users",
      session.usersChanged,
    );
    // A signed-out or expired session's token stops counting at once, here too.
    const stopWatchingSessions = context.onSessionsEnded(() => {
      queue = queue.then(() => session.reidentify());
    });

    socket.on("message", (data: Buffer, isBinary: boolean) => {
      queue = queue.then(async () => {
        try {
          if (isBinary) throw new DatabaseError("invalid-argument", "Messages are JSON text");
          await handle(parseMessage(data.toString("utf8")));
        } catch (error) {
          session.fail(null, error);
        }
      });
    });
    socket.on("close", () => {
      stopWatchingUsers();
      stopWatchingSessions();
      session.close();
    });
  });
}
