// Reads, queries, counts and commits over HTTP. Each request is decided for its caller.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { DatabaseError } from "../../app/platform/database";
import type {
  CommitAnswer,
  CountAnswer,
  GetAnswer,
  OutcomeAnswer,
  QueryAnswer,
  WireQuery,
} from "../../app/platform/wire/protocol";
import { bodyLimits } from "../body_limits";
import { bearerToken, type Caller } from "../caller";
import { authorize } from "../rules/authorize";
import { CommitQuotas } from "../quotas/commit_quotas";
import { subjectOf } from "../rules/subject";
import type { ServerContext } from "../server_context";
import type { StoredDocument } from "../store/types";
import { readAndWritten } from "../store/transaction_leases";
import { parsePaths, parsePreconditions, parseQuery, parseWrites } from "../store/wire_input";
import { asDatabaseError, errorAnswer, errorStatus } from "./errors";
import { toWireDocument } from "../store/wire_document";

function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new DatabaseError("invalid-argument", "A JSON object is expected");
  }
  return value as Record<string, unknown>;
}

function transactionId(input: unknown): string | undefined {
  if (input === undefined) return undefined;
  if (typeof input !== "string" || input === "" || input.length > 100) {
    throw new DatabaseError("invalid-argument", "transaction: an attempt id is expected");
  }
  return input;
}

function commitId(input: unknown): string | undefined {
  if (input === undefined) return undefined;
  return requiredCommitId(input);
}

function requiredCommitId(input: unknown): string {
  if (typeof input !== "string" || !/^[A-Za-z0-9_-]{1,64}$/.test(input)) {
    throw new DatabaseError("invalid-argument", "id: a commit id of 1 to 64 letters or digits");
  }
  return input;
}

/** Commit ids are the client's own: one caller cannot ask for (or block) another's commit. */
function callersCommitId(caller: Caller, id: string): string {
  return `${caller.uid ?? ""}/${id}`;
}

const diskShortMessage =
  "The server is short of disk space: only bookings, cancellations and the door's scans are kept for now.";

/** Bookings, cancellations and the door's scans write only bookings and their shows' seats. */
function keepsBookingsGoing(writes: readonly { path: string }[]): boolean {
  return writes.every(({ path }) => /^(Bookings|shows)\/[^/]+$/.test(path));
}

export function registerHttpRoutes(scope: FastifyInstance, context: ServerContext): void {
  const { store, leases } = context.database;
  const quotas = new CommitQuotas(store);
  const callerOf = (request: FastifyRequest): Promise<Caller> =>
    context.resolveCaller(bearerToken(request.headers.authorization));
  const documents = (stored: StoredDocument[]) => stored.map(toWireDocument);
  const mayBook = (caller: Caller): boolean => {
    const { roles } = subjectOf(caller, store.current);
    return roles.has("member") || roles.has("admin");
  };
  const watchedConnections = new WeakSet<object>();
  /** The request's connection; when it closes, the attempts that read over it give up their places. */
  const connectionOf = (request: FastifyRequest): object => {
    const socket = request.raw.socket;
    if (!watchedConnections.has(socket)) {
      watchedConnections.add(socket);
      socket.once("close", () => leases.releaseConnection(socket));
    }
    return socket;
  };

  scope.setErrorHandler((error, _request, reply) => {
    const databaseError = asDatabaseError(error);
    // A body refused for its length keeps the framework's answer: too large.
    const status = (error as { statusCode?: unknown }).statusCode === 413 ? 413 : undefined;
    return reply.code(status ?? errorStatus(databaseError)).send(errorAnswer(databaseError));
  });

  scope.post(
    "/get",
    { bodyLimit: bodyLimits.databaseRead },
    async (request): Promise<GetAnswer> => {
      const input = body(request);
      const paths = parsePaths(input.paths);
      const transaction = transactionId(input.transaction);
      const caller = await callerOf(request);
      // Only callers who may book queue: anyone else (signed out, a fresh sign-up) could
      // otherwise hold up every member of a show.
      if (transaction !== undefined && caller.uid !== null && mayBook(caller)) {
        await leases.acquire(transaction, paths, {
          client: caller.uid,
          connection: connectionOf(request),
        });
      }
      // Read rules look at the documents themselves (whose booking, which account).
      const stored = store.getAll(paths);
      try {
        authorize(context.rules, {
          kind: "get",
          caller,
          documents: stored.map(({ path, data }) => ({ path, data: data ?? null })),
          state: store.current,
        });
      } catch (error) {
        if (transaction !== undefined) leases.release(transaction);
        throw error;
      }
      return { documents: documents(stored) };
    },
  );

  /** The request's query, once the rules allow it to its caller. */
  const allowedQuery = async (request: FastifyRequest): Promise<WireQuery> => {
    const query = parseQuery(body(request).query);
    const caller = await callerOf(request);
    authorize(context.rules, { kind: "list", caller, query, state: store.current });
    return query;
  };

  scope.post(
    "/query",
    { bodyLimit: bodyLimits.databaseQuery },
    async (request): Promise<QueryAnswer> => ({
      documents: documents(store.query(await allowedQuery(request))),
    }),
  );

  scope.post(
    "/count",
    { bodyLimit: bodyLimits.databaseQuery },
    async (request): Promise<CountAnswer> => ({
      count: store.count(await allowedQuery(request)),
    }),
  );

  scope.post(
    "/commit",
    { bodyLimit: bodyLimits.databaseCommit },
    async (request): Promise<CommitAnswer> => {
      const input = body(request);
      const transaction = transactionId(input.transaction);
      try {
        const writes = parseWrites(input.writes);
        const preconditions = parsePreconditions(input.preconditions);
        const id = commitId(input.id);
        const caller = await callerOf(request);
        if (!keepsBookingsGoing(writes) && !(await context.diskReserve.hasRoom())) {
          throw new DatabaseError("resource-exhausted", diskShortMessage);
        }
        const { version, changes } = store.commit(
          { writes, preconditions, id: id === undefined ? undefined : callersCommitId(caller, id) },
          (commit) => {
            authorize(context.rules, { kind: "commit", caller, commit });
            quotas.check(caller, commit);
          },
        );
        quotas.counted(caller, changes);
        if (transaction !== undefined) {
          leases.committed(transaction, readAndWritten({ writes, preconditions }));
        }
        // The next in line goes on at once; this answer waits until the commit is on the disk.
        await store.flushed();
        return { version };
      } finally {
        if (transaction !== undefined) leases.release(transaction);
      }
    },
  );

  scope.post("/outcome", async (request): Promise<OutcomeAnswer> => {
    const id = requiredCommitId(body(request).id);
    const caller = await callerOf(request);
    const outcome = store.settleCommit(callersCommitId(caller, id));
    // Like a commit's answer: only what is on the disk is reported, a given-up id included.
    await store.flushed();
    return outcome;
  });

  scope.post("/release", (request, reply) => {
    const transaction = transactionId(body(request).transaction);
    if (transaction !== undefined) leases.release(transaction);
    return reply.send({});
  });
}
