import type { HttpHeaders } from '@/network/http_headers';
import type { QueryMap } from '@/network/url_forming';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request on its way out; the interceptors may change it in place. */
export interface HttpRequest {
  method: HttpMethod;
  /** Absolute, possibly with a query of its own. */
  url: string;
  /** Appended to the URL's own query; null entries are left out. */
  params?: QueryMap;
  headers: HttpHeaders;
  /** Sent as JSON. */
  data?: unknown;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** The body parsed as JSON; the text as it came when it is not JSON (an empty body stays ""). */
  data: unknown;
  request: HttpRequest;
}

/** How an exchange failed, in the codes the log shows. */
export type HttpErrorCode =
  /** A reply with a status from 400 to 499 (or another one outside 200 to 299). */
  | 'ERR_BAD_REQUEST'
  /** A reply with a status of 500 or more. */
  | 'ERR_BAD_RESPONSE'
  /** No reply; the platform's own code (such as "ECONNREFUSED") is used when it gives one. */
  | 'ERR_NETWORK'
  | (string & {});

/** A failed exchange: without a reply (transport) or with one outside 200 to 299. */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** A stage every request, reply and failure of a client passes through, in the order added. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse;
  /** Sees a failure on its way to the caller; rejects with it (or another error). */
  onFailure?(error: unknown): Promise<never>;
}
