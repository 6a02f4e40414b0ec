// The file-store API under /api/storage: uploads by approved members and staff into their
// own folder, of the kinds the app uploads, within their daily quota; a file's metadata
// (with its download token) for its owner and administrators; downloads by anyone holding
// a file's download address.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { StorageError } from "../../app/platform/storage";
import {
  storageApiPrefix,
  type ServiceErrorAnswer,
  type UploadAnswer,
} from "../../app/platform/wire/service_protocol";
import { bearerToken, type Caller, type CallerResolver } from "../caller";
import { diskProblem } from "../disk_problems";
import type { Role } from "../rules/subject";
import type { DiskReserve } from "../write_quotas";
import type { FileStore, StoredFile } from "./file_store";
import { checkedStoragePath, checkReadAccess, checkWriteAccess } from "./storage_paths";
import { uploadedContentType } from "./upload_kinds";
import { UploadQuotas, type Uploader } from "./upload_quotas";

const statusByCode: Partial<Record<StorageError["code"], number>> = {
  "storage/unauthenticated": 401,
  "storage/unauthorized": 403,
  "storage/object-not-found": 404,
  "storage/quota-exceeded": 429,
  "storage/unknown": 500,
};

export interface StorageRouteOptions {
  files: FileStore;
  resolveCaller: () => CallerResolver;
  uploadLimitBytes: number;
  /** The caller's roles, as their "users" document stands now. */
  rolesOf: (caller: Caller) => ReadonlySet<Role>;
  disk: DiskReserve;
}

function uploaderOf(roles: ReadonlySet<Role>): Uploader {
  if (roles.has("admin") || roles.has("food")) return "staff";
  return roles.has("member") ? "member" : "notApproved";
}

function sendStorageError(reply: FastifyReply, error: unknown, limitBytes: number): FastifyReply {
  let storageError: StorageError;
  if (error instanceof StorageError) {
    storageError = error;
  } else if ((error as { code?: string }).code === "FST_ERR_CTP_BODY_TOO_LARGE") {
    storageError = tooLarge(limitBytes);
  } else if ((error as { statusCode?: number }).statusCode === 415) {
    storageError = new StorageError(
      "storage/invalid-argument",
      "Send the file as application/octet-stream.",
    );
  } else {
    const problem = diskProblem(error);
    console.error("File store failure:", problem ?? (error as Error)?.message ?? error);
    storageError = new StorageError(
      "storage/unknown",
      problem === undefined
        ? "The file store could not handle the request."
        : `The file store could not handle the request: ${problem}.`,
    );
  }
  const answer: ServiceErrorAnswer = {
    error: { code: storageError.code, message: storageError.message },
  };
  return reply.code(statusByCode[storageError.code] ?? 400).send(answer);
}

function tooLarge(limitBytes: number): StorageError {
  return new StorageError(
    "storage/unauthorized",
    `The file is larger than the upload limit of ${formatMiB(limitBytes)}.`,
  );
}

function formatMiB(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MiB`;
}

function uploadAnswer(file: StoredFile): UploadAnswer {
  const query = new URLSearchParams({ path: file.path, token: file.token });
  return {
    fullPath: file.path,
    contentType: file.contentType,
    size: file.size,
    downloadPath: `${storageApiPrefix}/download?${query.toString()}`,
  };
}

export async function registerStorageRoutes(
  app: FastifyInstance,
  options: StorageRouteOptions,
): Promise<void> {
  const { files, uploadLimitBytes } = options;
  const quotas = new UploadQuotas(files);
  /** Each upload's place in its account's quota, given back when its request ends. */
  const places = new WeakMap<FastifyRequest, { caller: Caller; path: string; release(): void }>();
  const releasePlace = (request: FastifyRequest) => places.get(request)?.release();

  /**
   * Decided before the body is read: who uploads, where to, and whether the account and the
   * disk have room for a file of the length the request states.
   */
  const admitUpload = async (request: FastifyRequest) => {
    const caller = await options.resolveCaller()(bearerToken(request.headers.authorization));
    const filePath = checkedStoragePath((request.query as Record<string, unknown>).path);
    checkWriteAccess(caller, filePath);
    const stated = Number(request.headers["content-length"]);
    const bytes = Number.isSafeInteger(stated) && stated >= 0 ? stated : uploadLimitBytes;
    if (bytes > uploadLimitBytes) throw tooLarge(uploadLimitBytes);
    const release = quotas.reserve(caller.uid!, uploaderOf(options.rolesOf(caller)), bytes);
    places.set(request, { caller, path: filePath, release });
    if (!(await options.disk.hasRoom())) {
      throw new StorageError(
        "storage/quota-exceeded",
        "The server is short of disk space and keeps no new files for now.",
      );
    }
  };
  await app.register(
    (scope, _routeOptions, done) => {
      // Bytes only: a JSON or text body would otherwise be parsed and its bytes lost.
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser(
        "application/octet-stream",
        { parseAs: "buffer", bodyLimit: uploadLimitBytes },
        (_request, body, parsed) => parsed(null, body),
      );
      scope.setErrorHandler((error, _request, reply) =>
        sendStorageError(reply, error, uploadLimitBytes),
      );

      scope.put(
        "/o",
        {
          bodyLimit: uploadLimitBytes,
          onRequest: admitUpload,
          onResponse: (request, _reply, done) => {
            releasePlace(request);
            done();
          },
          onRequestAbort: (request, done) => {
            releasePlace(request);
            done();
          },
        },
        async (request, reply) => {
          const filePath = places.get(request)!.path;
          const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
          // The bytes say what the file is, whatever its name or the type the client gives.
          const stored = files.save(filePath, bytes, await uploadedContentType(bytes));
          return reply.send(uploadAnswer(stored));
        },
      );

      scope.get("/meta", async (request, reply) => {
        const caller = await options.resolveCaller()(bearerToken(request.headers.authorization));
        const filePath = checkedStoragePath((request.query as Record<string, unknown>).path);
        checkReadAccess(caller, filePath, (reader) => options.rolesOf(reader).has("admin"));
        const file = files.find(filePath);
        if (!file)
          throw new StorageError("storage/object-not-found", "No file is stored under this path.");
        return reply.send(uploadAnswer(file));
      });

      scope.get("/download", async (request, reply) => {
        const { path: filePath, token } = request.query as Record<string, unknown>;
        const found =
          typeof token === "string" ? files.read(checkedStoragePath(filePath), token) : null;
        if (!found)
          throw new StorageError(
            "storage/object-not-found",
            "No file is stored under this address.",
          );
        return (
          reply
            .type(found.file.contentType)
            .header("X-Content-Type-Options", "nosniff")
            // An uploaded page or picture with script must not run as the app's own.
            .header(
              "Content-Security-Policy",
              "sandbox; default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'",
            )
            .header("Cache-Control", "private, max-age=3600")
            .send(found.bytes)
        );
      });
      done();
    },
    { prefix: storageApiPrefix },
  );
}
