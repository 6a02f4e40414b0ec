// Who a listen socket's client is, with their "users" document held in memory: every update
// the socket delivers is decided for that caller, and reading the document again for each
// one cost a read per update. The commits that change the document keep it current.
import type { WireMap } from "../../app/platform/wire/values";
import { signedOutCaller, type Caller } from "../caller";
import type { DocumentChange, DocumentReader, DocumentStore } from "../store/types";

export class SocketCaller {
  private caller: Caller = signedOutCaller;
  private userPath: string | null = null;
  private user: WireMap | null = null;
  /** The database as the rules read it for this caller, their own document from memory. */
  readonly state: DocumentReader;

  constructor(private readonly store: DocumentStore) {
    this.state = {
      get: (path) => (path === this.userPath ? this.user : store.current.get(path)),
      first: (collectionPath) => store.current.first(collectionPath),
    };
  }

  get current(): Caller {
    return this.caller;
  }

  /** A new identity, or the same read again: its document is read once, here. */
  identify(caller: Caller): void {
    this.caller = caller;
    this.userPath = caller.uid === null ? null : `users/${caller.uid}`;
    this.user = this.userPath === null ? null : this.store.current.get(this.userPath);
  }

  /** Takes in a committed change of a "users" document; true when it was the caller's own. */
  takeChange(change: DocumentChange): boolean {
    if (change.path !== this.userPath) return false;
    this.user = change.after;
    return true;
  }
}
