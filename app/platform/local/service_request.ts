// One request to a service of the embedded backend: JSON in, JSON out, the ID token as
// bearer token. Failures come back as the service's code and message, for each adapter
// to turn into its port's error.
import type { ServiceErrorAnswer } from "../wire/service_protocol";

export class ServiceFailure extends Error {
  constructor(
    /** 0 when the server could not be reached or did not answer in time. */
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "ServiceFailure";
  }
}

export interface ServiceRequest {
  method?: "GET" | "POST" | "PUT";
  /** Sent as JSON unless it is bytes. */
  body?: unknown;
  idToken?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export async function serviceRequest<T>(url: string, request: ServiceRequest = {}): Promise<T> {
  const isBytes = request.body instanceof Uint8Array;
  const headers: Record<string, string> = { ...request.headers };
  if (request.body !== undefined)
    headers["content-type"] = isBytes ? "application/octet-stream" : "application/json";
  if (request.idToken) headers.authorization = `Bearer ${request.idToken}`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: request.method ?? (request.body === undefined ? "GET" : "POST"),
      headers,
      body:
        request.body === undefined
          ? undefined
          : isBytes
            ? (request.body as BodyInit)
            : JSON.stringify(request.body),
      signal: request.signal,
    });
  } catch (error) {
    const timedOut = request.signal?.aborted === true;
    throw new ServiceFailure(
      0,
      timedOut ? "timeout" : "network",
      timedOut ? "No answer in time" : String(error),
    );
  }
  if (response.status === 204) return undefined as T;
  const answer = (await response.json().catch(() => null)) as
    (T & Partial<ServiceErrorAnswer>) | null;
  if (response.ok && answer !== null) return answer;
  throw new ServiceFailure(
    response.status,
    answer?.error?.code ?? "unknown",
    answer?.error?.message ?? `The server answered ${response.status}`,
    answer?.error?.details,
  );
}
