// The database port over the embedded backend: HTTP for reads, writes, transactions and
// counts; one WebSocket for all live listeners.
import type { Database } from "../../database";
import { createTransportDatabase } from "../../document_client/database";
import type { DocumentTransport } from "../../document_client/transport";
import type {
  CountAnswer,
  GetAnswer,
  GetRequest,
  QueryAnswer,
  QueryRequest,
  ReleaseRequest,
} from "../../wire/protocol";
import type { LocalSession } from "../session";
import { httpPoster } from "./http_transport";
import { commitIdempotently } from "./idempotent_commit";
import { ListenConnection } from "./listen_connection";

export interface LocalDatabase extends Database {
  /** Closes the listener connection; live listeners end. */
  close(): void;
}

export function createLocalDatabase(session: LocalSession): LocalDatabase {
  const post = httpPoster(session);
  const connection = new ListenConnection(session);
  const transport: DocumentTransport = {
    get: async (paths, transaction) =>
      (await post<GetAnswer>("/get", { paths, transaction } satisfies GetRequest)).documents,
    query: async (query) =>
      (await post<QueryAnswer>("/query", { query } satisfies QueryRequest)).documents,
    count: async (query) =>
      (await post<CountAnswer>("/count", { query } satisfies QueryRequest)).count,
    commit: async (request) => {
      await commitIdempotently(post, request);
    },
    release: (transaction) => {
      // Only frees the attempt's place in line early; the server also lets it lapse.
      post("/release", { transaction } satisfies ReleaseRequest).catch(() => {});
    },
    listen: (target, onDocuments, onError) => connection.listen(target, onDocuments, onError),
  };
  return { ...createTransportDatabase(transport), close: () => connection.close() };
}
