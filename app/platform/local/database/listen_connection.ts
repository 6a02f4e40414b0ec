// One WebSocket carries every live listener of a client. It opens with the first
// listener and closes after the last; it tells the server who is signed in (again on
// every change of account), and when the connection drops it reconnects and opens
// every listener again, so each receives the current state. A query listener gets its
// whole result first, then how it changed, which is applied here to its last result. The
// first result names the server's view of the target, which its later updates name alone.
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

interface Listener {
  target: ListenTarget;
  onDocuments: (documents: WireDocument[]) => void;
  onError: (error: DatabaseError) => void;
  /** The last result, which the server's changes apply to. */
  documents?: WireDocument[];
  /** The server's view of the target, once its first result came. */
  view?: number;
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
  private readonly listeners = new Map<number, Listener>();
  /** The listeners of each view whose updates this connection gets. */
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
    onDocuments: Listener["onDocuments"],
    onError: Listener["onError"],
  ): () => void {
    if (this.closed) {
      onError(new DatabaseError("unavailable", "The database client was closed"));
      return () => {};
    }
    const id = this.nextId++;
    this.listeners.set(id, { target, onDocuments, onError });
    if (this.ready) this.send({ type: "listen", id, target });
    else this.connect();
    return () => {
      if (!this.remove(id)) return;
      if (this.ready) this.send({ type: "unlisten", id });
      if (this.listeners.size === 0) this.disconnect();
    };
  }

  /** Stops every listener and the connection for good. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.views.clear();
    this.disconnect();
  }

  private remove(id: number): boolean {
    const listener = this.listeners.get(id);
    if (!listener) return false;
    this.listeners.delete(id);
    if (listener.view !== undefined) this.views.get(listener.view)?.delete(id);
    return true;
  }

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }

  private connect(): void {
    if (this.socket || this.retryTimer !== undefined) return;
    const url = listenUrl(this.session.baseUrl);
    loadWebSocket().then(
      (WebSocketClass) => {
        if (this.socket || this.listeners.size === 0 || this.closed) return;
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
    for (const [id, { target }] of this.listeners) this.send({ type: "listen", id, target });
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
      const listener = this.listeners.get(message.id);
      if (!listener) return;
      listener.view = message.view;
      let followers = this.views.get(message.view);
      if (!followers) this.views.set(message.view, (followers = new Set()));
      followers.add(message.id);
      this.deliver(listener, message.documents);
      return;
    }
    for (const id of this.views.get(message.view) ?? []) {
      const listener = this.listeners.get(id)!;
      this.deliver(
        listener,
        message.type === "snapshot"
          ? message.documents
          : applyResultChanges(listener.documents ?? [], message),
      );
    }
  }

  private deliver(listener: Listener, documents: WireDocument[]): void {
    listener.documents = documents;
    listener.onDocuments(documents);
  }

  private failed(message: Extract<ServerMessage, { type: "error" }>): void {
    const error = new DatabaseError(message.code, message.message);
    const listener = message.id === null ? undefined : this.listeners.get(message.id);
    if (!listener) {
      console.error("Database listener error:", error.message);
      return;
    }
    // The server has dropped this listener.
    this.remove(message.id!);
    listener.onError(error);
  }

  private dropped(socket: WebSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.ready = false;
    this.forgetViews();
    if (this.listeners.size === 0 || this.closed) return;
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
    for (const listener of this.listeners.values()) listener.view = undefined;
  }

  private failAll(error: DatabaseError): void {
    const listeners = [...this.listeners.values()];
    this.listeners.clear();
    this.views.clear();
    for (const listener of listeners) listener.onError(error);
  }
}
