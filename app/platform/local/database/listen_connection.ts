// One WebSocket carries every live listener of a client. It opens with the first
// listener and closes after the last; it tells the server who is signed in (again on
// every change of account), and when the connection drops it reconnects and opens
// every listener again, so each receives the current state. A query listener gets its
// whole result first, then how it changed, which is applied here to its last result. The
// first result names the server's view of the target, which its later updates name alone.
// The app's listeners of one target share one listener on the server: a new one gets the
// target's last result at once, as does a new listener of a document that another target's
// result holds, before the server's own first result.
import type { Subscription } from "rxjs";
import { DatabaseError } from "../../database";
import {
  databaseApiPrefix,
  type ClientMessage,
  type ListenTarget,
  type ServerMessage,
  type WireDocument,
} from "../../wire/protocol";
import type { LocalSession } from "../session";
import { applyResultChanges } from "../../wire/result_changes";
import { loadWebSocket } from "./web_socket";

interface Subscriber {
  onDocuments: (documents: WireDocument[]) => void;
  onError: (error: DatabaseError) => void;
}

/** A target the app listens to, followed on the server by one listener of this connection. */
interface Followed {
  readonly key: string;
  readonly target: ListenTarget;
  readonly subscribers: Set<Subscriber>;
  /** The last result, which the server's changes apply to and a new subscriber gets at once. */
  documents?: WireDocument[];
  /** The server's view of the target, once its first result came. */
  view?: number;
}

/** The same documents in the same versions: nothing for the subscribers to hear again. */
function sameResult(one: readonly WireDocument[], other: readonly WireDocument[]): boolean {
  return (
    one.length === other.length &&
    one.every(
      (document, i) => document.path === other[i].path && document.version === other[i].version,
    )
  );
}

const firstRetryMillis = 250;

/** The socket's address; a base address without host (the app's own origin) is resolved against the page. */
function listenUrl(baseUrl: string): string {
  const url = new URL(`${baseUrl}${databaseApiPrefix}/listen`, globalThis.location?.href);
  url.protocol = url.protocol === "https:" ? "wss:" : "ws:";
  return url.toString();
}
const longestRetryMillis = 5000;

export class ListenConnection {
  /** By the id of the connection's listener on the server. */
  private readonly followed = new Map<number, Followed>();
  private readonly idOfTarget = new Map<string, number>();
  /** The server's listeners of each view whose updates this connection gets. */
  private readonly views = new Map<number, Set<number>>();
  private nextId = 1;
  private socket: WebSocket | null = null;
  private ready = false;
  private retryMillis = firstRetryMillis;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private identity: Subscription | undefined;
  private closed = false;

  constructor(private readonly session: LocalSession) {}

  listen(
    target: ListenTarget,
    onDocuments: Subscriber["onDocuments"],
    onError: Subscriber["onError"],
  ): () => void {
    if (this.closed) {
      onError(new DatabaseError("unavailable", "The database client was closed"));
      return () => {};
    }
    const key = JSON.stringify(target);
    const id = this.idOfTarget.get(key) ?? this.follow(key, target);
    const followed = this.followed.get(id)!;
    const subscriber = { onDocuments, onError };
    followed.subscribers.add(subscriber);
    if (followed.documents) onDocuments(followed.documents);
    return () => {
      if (!followed.subscribers.delete(subscriber) || followed.subscribers.size > 0) return;
      this.forget(id);
      if (this.ready) this.send({ type: "unlisten", id });
      if (this.followed.size === 0) this.disconnect();
    };
  }

  /** Stops every listener and the connection for good. */
  close(): void {
    this.closed = true;
    this.followed.clear();
    this.idOfTarget.clear();
    this.views.clear();
    this.disconnect();
  }

  private follow(key: string, target: ListenTarget): number {
    const id = this.nextId++;
    this.followed.set(id, { key, target, subscribers: new Set(), documents: this.held(target) });
    this.idOfTarget.set(key, id);
    if (this.ready) this.send({ type: "listen", id, target });
    else this.connect();
    return id;
  }

  /** A document that the last result of another target holds, as that result has it. */
  private held(target: ListenTarget): WireDocument[] | undefined {
    if (!("document" in target)) return undefined;
    for (const { documents } of this.followed.values()) {
      const found = documents?.find((document) => document.path === target.document);
      if (found) return [found];
    }
    return undefined;
  }

  private forget(id: number): Followed | undefined {
    const followed = this.followed.get(id);
    if (!followed) return undefined;
    this.followed.delete(id);
    this.idOfTarget.delete(followed.key);
    if (followed.view !== undefined) this.views.get(followed.view)?.delete(id);
    return followed;
  }

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }

  private connect(): void {
    if (this.socket || this.retryTimer !== undefined) return;
    const url = listenUrl(this.session.baseUrl);
    loadWebSocket().then(
      (WebSocketClass) => {
        if (this.socket || this.followed.size === 0 || this.closed) return;
        const socket = new WebSocketClass(url);
        this.socket = socket;
        socket.onopen = () => void this.opened(socket);
        socket.onmessage = (event: MessageEvent) => this.received(String(event.data));
        socket.onclose = () => this.dropped(socket);
        // A failed connection also closes; the close handler retries.
        socket.onerror = () => {};
      },
      (error: unknown) =>
        this.failAll(new DatabaseError("unavailable", `No WebSocket: ${String(error)}`)),
    );
  }

  private async opened(socket: WebSocket): Promise<void> {
    await this.sendIdentity();
    if (this.socket !== socket) return;
    this.ready = true;
    this.retryMillis = firstRetryMillis;
    for (const [id, { target }] of this.followed) this.send({ type: "listen", id, target });
    this.identity ??= this.session.identityChanges.subscribe(() => {
      if (this.ready) void this.sendIdentity();
    });
  }

  private async sendIdentity(): Promise<void> {
    const token = await this.session.idToken().catch(() => null);
    if (this.socket?.readyState === 1) this.send({ type: "auth", token });
  }

  private received(raw: string): void {
    const message = JSON.parse(raw) as ServerMessage;
    if (message.type === "error") {
      this.failed(message);
      return;
    }
    if ("id" in message) {
      const followed = this.followed.get(message.id);
      if (!followed) return;
      followed.view = message.view;
      let ids = this.views.get(message.view);
      if (!ids) this.views.set(message.view, (ids = new Set()));
      ids.add(message.id);
      // A result the subscribers have already (held, or from before a reconnect) is not news.
      const known = followed.documents;
      followed.documents = message.documents;
      if (!known || !sameResult(known, message.documents)) this.deliver(followed);
      return;
    }
    for (const id of this.views.get(message.view) ?? []) {
      const followed = this.followed.get(id)!;
      followed.documents =
        message.type === "snapshot"
          ? message.documents
          : applyResultChanges(followed.documents ?? [], message);
      this.deliver(followed);
    }
  }

  private deliver({ documents, subscribers }: Followed): void {
    for (const subscriber of [...subscribers]) subscriber.onDocuments(documents!);
  }

  private failed(message: Extract<ServerMessage, { type: "error" }>): void {
    const error = new DatabaseError(message.code, message.message);
    // The server has dropped this listener.
    const followed = message.id === null ? undefined : this.forget(message.id);
    if (!followed) {
      console.error("Database listener error:", error.message);
      return;
    }
    for (const subscriber of followed.subscribers) subscriber.onError(error);
  }

  private dropped(socket: WebSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.ready = false;
    this.forgetViews();
    if (this.followed.size === 0 || this.closed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.connect();
    }, this.retryMillis);
    this.retryMillis = Math.min(this.retryMillis * 2, longestRetryMillis);
  }

  private disconnect(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.identity?.unsubscribe();
    this.identity = undefined;
    const socket = this.socket;
    this.socket = null;
    this.ready = false;
    this.forgetViews();
    socket?.close();
  }

  /** A new connection names its views anew: each listener learns its own from its first result. */
  private forgetViews(): void {
    this.views.clear();
    for (const followed of this.followed.values()) followed.view = undefined;
  }

  private failAll(error: DatabaseError): void {
    const followed = [...this.followed.values()];
    this.followed.clear();
    this.idOfTarget.clear();
    this.views.clear();
    for (const { subscribers } of followed) {
      for (const subscriber of subscribers) subscriber.onError(error);
    }
  }
}
