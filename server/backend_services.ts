// The services beside the document store: accounts, file store, server functions, push
// delivery, analytics and crash reports. They share one services database.
import type { FastifyInstance } from "fastify";
import { AuthService } from "./auth/auth_service";
import { registerAuthRoutes } from "./auth/auth_routes";
import { createMailer, type Mailer } from "./auth/mailer";
import type { AccountLimits } from "./auth/account_limits";
import { loadSigningKey } from "./auth/signing_key";
import { addFcmToken } from "./functions/add_fcm_token";
import { FunctionRegistry } from "./functions/function_registry";
import { loadGatewayKeySecret } from "./functions/gateway_key_secret";
import { registerGatewayFunctions } from "./functions/gateway_functions";
import { PaymentGateway } from "./functions/payment_gateway";
import { registerFunctionsRoutes } from "./functions/functions_routes";
import { DeviceMailboxes } from "./messaging/device_mailboxes";
import { registerMessagingRoutes } from "./messaging/messaging_routes";
import { PushProcessor } from "./messaging/push_processor";
import { unregisterSignedOutDevices } from "./messaging/signed_out_devices";
import type { ServerContext } from "./server_context";
import { openServiceDb } from "./service_db";
import { defaultServiceSettings, type ServiceSettings } from "./service_settings";
import { FileStore } from "./storage/file_store";
import { registerStorageRoutes } from "./storage/storage_routes";
import { subjectOf } from "./rules/subject";
import { registerTelemetryRoutes } from "./telemetry/telemetry_routes";
import { TelemetryStore } from "./telemetry/telemetry_store";
import { registerWriteQuotas } from "./write_quotas";

export interface BackendServiceOptions extends Partial<ServiceSettings> {
  accountLimits?: Partial<AccountLimits>;
  /** How long an ID token counts (an hour); tests shorten it. */
  idTokenLifetimeSeconds?: number;
  /** Free space on the data folder's disk below which every write but bookings, cancellations and scans is refused. */
  diskReserveBytes?: number;
}

export interface BackendServices {
  auth: AuthService;
  mailer: Mailer;
  files: FileStore;
  functions: FunctionRegistry;
  mailboxes: DeviceMailboxes;
  push: PushProcessor;
  telemetry: TelemetryStore;
  /** Where members reach the server, once it listens (unless the setting names it). */
  setListeningUrl(url: string): void;
}

/** Opens the services' data and adds their routes; the ID-token check becomes the caller resolver unless one was given. */
export async function registerBackendServices(
  app: FastifyInstance,
  context: ServerContext,
  dataDir: string,
  options: BackendServiceOptions & { keepCallerResolver?: boolean } = {},
): Promise<BackendServices> {
  // Options win over the defaults key by key, so a key left out keeps its default, while a key
  // present with the value undefined replaces it with undefined.
  const settings: ServiceSettings = { ...defaultServiceSettings, ...options };
  const db = openServiceDb(dataDir);
  // Stands in until setListeningUrl is called: the port is known only once the server listens,
  // which is after these services are built.
  let listeningUrl = "http://localhost";
  const mailer = createMailer(dataDir, settings.smtpUrl, settings.mailFrom);
  // Account limits and the token lifetime are read from the options rather than the merged
  // settings, so when left out they reach AuthService as undefined.
  const auth = new AuthService({
    db,
    signingKey: loadSigningKey(dataDir, settings.authSecret),
    mailer,
    publicUrl: () => settings.publicUrl ?? listeningUrl,
    limits: options.accountLimits,
    idTokenLifetimeSeconds: options.idTokenLifetimeSeconds,
    sessionLimits: settings.sessionLimits,
  });
  // With keepCallerResolver the context keeps both its own resolver and its own onSessionsEnded.
  // Otherwise the two are replaced together, so the sessions whose end is announced are those the
  // resolver's ID tokens belong to. The listener is called without the list of ended sessions, and
  // onEnd's unsubscribe is passed back to the caller.
  if (!options.keepCallerResolver) {
    context.resolveCaller = auth.resolveCaller;
    context.onSessionsEnded = (listener) => auth.sessions.onEnd(() => listener());
  }
  // Looks the resolver up on the context at each call, so the routes below follow a resolver that
  // is put there after they were registered.
  const resolveCaller = () => context.resolveCaller;

  const files = new FileStore(db, dataDir);
  const functions = new FunctionRegistry();
  functions.register("addFcmToken", addFcmToken);
  registerGatewayFunctions(functions, new PaymentGateway(loadGatewayKeySecret(dataDir)));
  const mailboxes = new DeviceMailboxes(db);
  // Push works across both databases: it is given the documents' database and store from the
  // context, and the mailboxes kept in the services database. Both must therefore stay open until
  // it is idle.
  const push = new PushProcessor(context.database.db, context.database.store, mailboxes);
  const stopUnregistering = unregisterSignedOutDevices(
    auth.sessions,
    mailboxes,
    context.database.db,
  );
  const telemetry = new TelemetryStore(db);

  // Requests still being delivered finish before the databases close.
  app.addHook("preClose", async () => {
    // Sign-outs stop reaching the mailboxes first, then push is closed, and awaiting idle holds
    // the shutdown here. Fastify runs the preClose hooks before the onClose ones, so the services
    // database is still open during this wait.
    stopUnregistering();
    push.close();
    await push.idle();
  });
  app.addHook("onClose", (_instance, done) => {
    // The sessions and the file store were built on this database, so it closes after them.
    auth.close();
    files.close();
    db.close();
    done();
  });

  // Registered before the other routes because the messaging and telemetry routes take the quotas
  // it returns.
  const quotas = await registerWriteQuotas(app, { resolveCaller, disk: context.diskReserve });
  await registerAuthRoutes(app, auth);
  await registerStorageRoutes(app, {
    files,
    resolveCaller,
    uploadLimitBytes: settings.uploadLimitBytes,
    // Roles are worked out from the store's current state at each call, not once at startup.
    rolesOf: (caller) => subjectOf(caller, context.database.store.current).roles,
    disk: context.diskReserve,
  });
  await registerFunctionsRoutes(app, {
    registry: functions,
    db: context.database.db,
    resolveCaller,
  });
  await registerMessagingRoutes(
    app,
    mailboxes,
    async (idToken) => {
      // A token without valid claims gives a falsy result, which is passed on as it is; otherwise
      // the claims' sessionId becomes the id of the session.
      const claims = await auth.idTokenClaims(idToken);
      return claims && { id: claims.sessionId, uid: claims.uid };
    },
    quotas,
  );
  await registerTelemetryRoutes(app, { telemetry, resolveCaller, quotas });

  return {
    auth,
    mailer,
    files,
    functions,
    mailboxes,
    push,
    telemetry,
    setListeningUrl: (url) => {
      // Changes the variable that the publicUrl function above closes over, so links made from now
      // on use this address unless the setting names one.
      listeningUrl = url;
    },
  };
}
