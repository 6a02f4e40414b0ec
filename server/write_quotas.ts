// What anyone may write without an account (crash reports, analytics events, device
// registrations) is limited, so that nobody can fill the disk with it: each request's
// size, how many one client sends a minute (by account when signed in, else by address),
// and none at all once the data folder's disk is nearly full: the space left is kept for
// bookings.
import { statfs } from "node:fs/promises";
import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from "fastify";
import type { ServiceErrorAnswer } from "../app/platform/wire/service_protocol";
import { bearerToken, type CallerResolver } from "./caller";

export interface WriteQuota {
  /** Requests one client may send per minute. */
  perMinute: number;
  /** The largest request body. */
  bodyBytes: number;
}

export const writeQuotas = {
  crashReports: { perMinute: 20, bodyBytes: 160 * 1024 },
  analyticsEvents: { perMinute: 300, bodyBytes: 64 * 1024 },
  deviceRegistrations: { perMinute: 20, bodyBytes: 1024 },
} satisfies Record<string, WriteQuota>;

/** Below this much free space on the data folder's disk, these writes are refused. */
export const defaultDiskReserveBytes = 512 * 1024 * 1024;
const diskCheckMillis = 5000;

class QuotaRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function quotaRefusalAnswer(error: unknown): ServiceErrorAnswer | undefined {
  return error instanceof QuotaRefusal
    ? { error: { code: "resource-exhausted", message: error.message } }
    : undefined;
}

/** Whether the data folder's disk has more than the reserve free; asked at most every few seconds. */
export class DiskReserve {
  private checkedAt = 0;
  private answer: Promise<boolean> = Promise.resolve(true);

  constructor(
    private readonly folder: string,
    private readonly reserveBytes: number,
  ) {}

  /** Requests asking at the same time share one answer, so they go on in the order they came. */
  hasRoom(): Promise<boolean> {
    if (Date.now() - this.checkedAt >= diskCheckMillis) {
      this.checkedAt = Date.now();
      this.answer = statfs(this.folder).then(
        // No reserve (0) refuses nothing: the writes meet the disk itself.
        (stats) => stats.bavail * stats.bsize >= this.reserveBytes,
        // A disk that cannot be asked is no reason to refuse.
        () => true,
      );
    }
    return this.answer;
  }
}

export interface WriteQuotaOptions {
  resolveCaller: () => CallerResolver;
  disk: DiskReserve;
}

export interface WriteQuotas {
  /** Route options that put `quota` on a route. */
  routeOptions(quota: WriteQuota): RouteShorthandOptions;
}

/** Registers the limits on `app`; routes then take them through `routeOptions`. */
export async function registerWriteQuotas(
  app: FastifyInstance,
  options: WriteQuotaOptions,
): Promise<WriteQuotas> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new QuotaRefusal(
        context.statusCode,
        `Too many requests from this client: try again in ${context.after}.`,
      ),
  });
  const { disk } = options;
  const clientKey = async (request: FastifyRequest): Promise<string> => {
    const caller = await options.resolveCaller()(bearerToken(request.headers.authorization));
    return caller.uid !== null ? `account ${caller.uid}` : `address ${request.ip}`;
  };
  return {
    routeOptions: (quota) => ({
      bodyLimit: quota.bodyBytes,
      config: {
        rateLimit: { max: quota.perMinute, timeWindow: 60_000, keyGenerator: clientKey },
      },
      preHandler: async () => {
        if (!(await disk.hasRoom())) {
          throw new QuotaRefusal(
            507,
            "The server is short of disk space and keeps no more of these for now.",
          );
        }
      },
    }),
  };
}
