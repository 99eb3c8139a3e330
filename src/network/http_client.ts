import {
  HttpError,
  type HttpInterceptor,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '@/network/http_exchange';
import { HttpHeaders, type HeaderValue } from '@/network/http_headers';
import { HttpLogger } from '@/network/http_logger';
import { RequestInterceptor } from '@/network/request_interceptor';
import { withQuery, type QueryMap } from '@/network/url_forming';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

// Called through the global each time: a browser refuses `fetch` detached from `window`.
const platformFetch: Fetch = (url, init) => fetch(url, init);
let fetchOverride: Fetch | undefined;

/** Sends every later request through `send` instead of the platform's `fetch` (tests only). */
export function setFetchForTests(send: Fetch | undefined): void {
  fetchOverride = send;
}

export interface HttpCall {
  method: HttpMethod;
  url: string;
  params?: QueryMap;
  headers?: Readonly<Record<string, HeaderValue>>;
  data?: unknown;
}

/** What is not JSON comes back as the text itself; the caller's decoder then rejects it. */
function parsedBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Node reports why a connection failed in the cause (`TypeError: fetch failed`, cause ECONNREFUSED). */
function transportError(error: unknown, request: HttpRequest): HttpError {
  const failure = error as { message?: unknown; cause?: { code?: unknown; message?: unknown } } | null;
  const message = String(failure?.message ?? error);
  const cause = failure?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : 'ERR_NETWORK';
  const detail = typeof cause?.message === 'string' ? ` (${cause.message})` : '';
  return new HttpError(message + detail, code, request, undefined, { cause: error });
}

async function send(request: HttpRequest): Promise<HttpResponse> {
  const hasBody = request.method !== 'GET' && request.data !== undefined;
  let text: string;
  let reply: Response;
  try {
    reply = await (fetchOverride ?? platformFetch)(withQuery(request.url, request.params), {
      method: request.method,
      headers: request.headers.toJSON(),
      body: hasBody ? JSON.stringify(request.data) : undefined,
      redirect: 'follow',
    });
    text = await reply.text();
  } catch (error) {
    throw transportError(error, request);
  }
  const response: HttpResponse = {
    status: reply.status,
    statusText: reply.statusText,
    data: parsedBody(text),
    request,
  };
  if (response.status < 200 || response.status > 299) {
    const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new HttpError(`Request failed with status code ${response.status}`, code, request, response);
  }
  return response;
}

/** An HTTP client instance over the platform's `fetch`: default headers and a chain of interceptors. */
export class HttpClient {
  constructor(
    private readonly defaultHeaders: Readonly<Record<string, string>>,
    private readonly interceptors: readonly HttpInterceptor[],
  ) {}

  /** Resolves with the reply of a status from 200 to 299; rejects with an `HttpError` otherwise. */
  async request(call: HttpCall): Promise<HttpResponse> {
    try {
      let request: HttpRequest = {
        method: call.method,
        url: call.url,
        params: call.params,
        headers: new HttpHeaders(this.defaultHeaders, call.headers),
        data: call.data,
      };
      for (const { onRequest } of this.interceptors) if (onRequest) request = await onRequest(request);
      let response = await send(request);
      for (const { onResponse } of this.interceptors) if (onResponse) response = onResponse(response);
      return response;
    } catch (error) {
      let failure = Promise.reject<HttpResponse>(error);
      for (const { onFailure } of this.interceptors) if (onFailure) failure = failure.catch(onFailure);
      return failure;
    }
  }
}

/**
 * A fresh HTTP client instance: the request hook, then the logger. Redirects are
 * followed, statuses outside 200 to 299 fail, replies are read as JSON, no time-out.
 */
export function createHttpClient(defaultHeaders: Record<string, string> = {}): HttpClient {
  return new HttpClient(defaultHeaders, [RequestInterceptor, HttpLogger]);
}
