import { log } from '@/core/log';
import { maskBody, maskHeaders } from '@/network/credential_mask';
import type { HttpError, HttpInterceptor, HttpRequest, HttpResponse } from '@/network/http_exchange';
import { withQuery } from '@/network/url_forming';

const WIDTH = 90;
const INDENT = '  ';

/** A seat map's reply runs to a megabyte; thousands of log lines would stall the page that waits for it. */
const BODY_LIMIT = 4000;

function clippedBody(value: unknown): string {
  const text = compact(maskBody(value ?? null));
  return text.length <= BODY_LIMIT ? text : `${text.slice(0, BODY_LIMIT)}… (${text.length} characters)`;
}

/** What the client does besides sending: the log shows it with every request. */
const EXTRAS = { responseType: 'json', timeout: 0 };

const startTimes = new WeakMap<HttpRequest, number>();

function compact(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Writes one entry, each line cut into pieces of at most WIDTH columns. */
function write(lines: string[]): void {
  for (const line of lines) {
    let rest = line;
    let prefix = '';
    while (prefix.length + rest.length > WIDTH) {
      const room = WIDTH - prefix.length;
      log.d(prefix + rest.slice(0, room));
      rest = rest.slice(room);
      prefix = INDENT;
    }
    log.d(prefix + rest);
  }
}

function describe(request: HttpRequest | undefined): string {
  if (!request) return '?';
  return `${request.method} ${withQuery(request.url, request.params)}`;
}

function elapsed(request: HttpRequest | undefined): string {
  const start = request && startTimes.get(request);
  return start === undefined ? '' : ` ${Date.now() - start} ms`;
}

// Without a reader of the log (a production build), a reply is not copied, masked and printed for nothing.
function logRequest(request: HttpRequest): HttpRequest {
  if (!log.isRead()) return request;
  const lines = [`--> ${describe(request)}`];
  if (request.params && Object.keys(request.params).length > 0) {
    lines.push(`${INDENT}query: ${compact(request.params)}`);
  }
  lines.push(`${INDENT}headers: ${compact(maskHeaders(request.headers.toJSON()))}`);
  lines.push(`${INDENT}extras: ${compact(EXTRAS)}`);
  if (request.method !== 'GET') lines.push(`${INDENT}body: ${clippedBody(request.data)}`);
  write(lines);
  startTimes.set(request, Date.now());
  return request;
}

function logResponse(response: HttpResponse): HttpResponse {
  if (!log.isRead()) return response;
  const status = `${response.status} ${response.statusText}`.trim();
  write([
    `<-- ${status} ${describe(response.request)}${elapsed(response.request)}`,
    `${INDENT}body: ${clippedBody(response.data)}`,
  ]);
  return response;
}

function logFailure(error: unknown): Promise<never> {
  if (!log.isRead()) return Promise.reject(error);
  // Anything may fail here, an `HttpError` or a throw from the request hook.
  const failure = error as Partial<HttpError>;
  const kind = failure.code ?? (error instanceof Error ? error.name : 'unknown');
  const request = failure.request;
  const lines = [`<-- failed ${describe(request)}${elapsed(request)}: ${kind}`];
  const response = failure.response;
  if (response) {
    lines.push(`${INDENT}status: ${response.status} ${response.statusText}`.trimEnd());
    lines.push(`${INDENT}body: ${clippedBody(response.data)}`);
  } else if (failure.message) {
    lines.push(`${INDENT}${failure.message}`);
  }
  write(lines);
  return Promise.reject(error);
}

/** The request logger: the last stage a request passes before it is sent. */
export const HttpLogger = {
  onRequest: logRequest,
  onResponse: logResponse,
  onFailure: logFailure,
} satisfies HttpInterceptor;
