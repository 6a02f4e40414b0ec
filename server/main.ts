// The embedded backend: one process that keeps the data and serves the built app.
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import Fastify, { type FastifyInstance } from "fastify";
import { bodyLimits } from "./body_limits";
import { prepareDataDir } from "./settings";
import { resolveNobody, type CallerResolver } from "./caller";
import { registerDatabaseApi } from "./database_api";
import type { AccessRules } from "./rules/access_rules";
import { policyRules } from "./rules/policy_rules";
import type { ServerContext } from "./server_context";
import { openDatabaseService } from "./store";
import { registerSecurityHeaders } from "./web/security_headers";
import { serveApp } from "./web/serve_app";
import { defaultDiskReserveBytes, DiskReserve } from "./write_quotas";
import {
  registerBackendServices,
  type BackendServiceOptions,
  type BackendServices,
} from "./backend_services";

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A folder for the data, or ":memory:" to keep nothing. */
  dataDir?: string;
  /** The built app; served at "/" when present. */
  appDir?: string;
  /** Who a request's bearer token stands for; everyone is signed out by default. */
  resolveCaller?: CallerResolver;
  /**
   * The database's access rules: the policy's by default. Only tests of the store's own
   * mechanics give others; no setting of the command line does.
   */
  accessRules?: AccessRules;
  /** Reverse proxies trusted to name the client (addresses or ranges); none by default. */
  trustedProxies?: string[];
  /** Settings of the accounts, file store, mail and the other services. */
  services?: BackendServiceOptions;
  /** How long a connection may stay silent (half a request sent, nothing asked) before it is cut. */
  idleConnectionMillis?: number;
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  /** The services' shared parts: the database, the access rules, the caller resolver. */
  context: ServerContext;
  /** Accounts, files, functions, push delivery, analytics and crash reports. */
  services: BackendServices;
  close(): Promise<void>;
}

const defaultAppDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../dist/app");

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const dataDir = prepareDataDir(options.dataDir ?? ":memory:");
  // Closing drops open connections, so a client that stays connected cannot hold up a stop.
  const trustedProxies = options.trustedProxies ?? [];
  const app = Fastify({
    logger: false,
    // Routes that take larger bodies say so themselves.
    bodyLimit: bodyLimits.default,
    forceCloseConnections: true,
    // A client that stops sending (half a request body, a silent connection) is cut off;
    // an idle kept-alive connection closes after Fastify's 72 s.
    connectionTimeout: options.idleConnectionMillis ?? 30_000,
    requestTimeout: 120_000,
    // Behind a trusted proxy the request's address is the client's, which the sign-in limits count.
    trustProxy: trustedProxies.length > 0 ? trustedProxies : false,
  });
  registerSecurityHeaders(app);

  // --- Database: the document store and its HTTP/WebSocket API (/api/db). ---
  const database = openDatabaseService(dataDir);
  const context: ServerContext = {
    resolveCaller: options.resolveCaller ?? resolveNobody,
    onSessionsEnded: () => () => {},
    rules: options.accessRules ?? policyRules,
    database,
    diskReserve: new DiskReserve(
      dataDir === ":memory:" ? tmpdir() : dataDir,
      options.services?.diskReserveBytes ?? defaultDiskReserveBytes,
    ),
  };
  app.addHook("onClose", (_instance, done) => {
    database.close();
    done();
  });
  await registerDatabaseApi(app, context);
  // --- end of database ---

  // --- Services: accounts (whose ID tokens name the caller), files, functions, push, telemetry. ---
  const services = await registerBackendServices(app, context, dataDir, {
    ...options.services,
    keepCallerResolver: options.resolveCaller !== undefined,
  });
  // --- end of services ---

  await serveApp(app, options.appDir ?? defaultAppDir);

  const host = options.host ?? "127.0.0.1";
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  const url = `http://${host === "0.0.0.0" ? "localhost" : host}:${port}`;
  services.setListeningUrl(url);

  return {
    url,
    app,
    context,
    services,
    close: async () => {
      await app.close();
    },
  };
}
