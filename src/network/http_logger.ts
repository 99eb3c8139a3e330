import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { log } from '@/core/log';
import { maskBody, maskHeaders } from '@/network/credential_mask';

const WIDTH = 90;
const INDENT = '  ';

/** A seat map's reply runs to a megabyte; thousands of log lines would stall the page that waits for it. */
const BODY_LIMIT = 4000;

function clippedBody(value: unknown): string {
  const text = compact(maskBody(value ?? null));
  return text.length <= BODY_LIMIT ? text : `${text.slice(0, BODY_LIMIT)}… (${text.length} characters)`;
}

const startTimes = new WeakMap<InternalAxiosRequestConfig, number>();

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

function describe(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '?';
  const method = (config.method ?? 'get').toUpperCase();
  let url: string;
  try {
    url = axios.getUri(config);
  } catch {
    url = config.url ?? '';
  }
  return `${method} ${url}`;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  return maskHeaders(config.headers?.toJSON() ?? {});
}

function elapsed(config: InternalAxiosRequestConfig | undefined): string {
  const start = config && startTimes.get(config);
  return start === undefined ? '' : ` ${Date.now() - start} ms`;
}

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const lines = [`--> ${describe(config)}`];
  if (config.params && Object.keys(config.params).length > 0) {
    lines.push(`${INDENT}query: ${compact(config.params)}`);
  }
  lines.push(`${INDENT}headers: ${compact(headersOf(config))}`);
  lines.push(
    `${INDENT}extras: ${compact({ responseType: config.responseType ?? null, timeout: config.timeout ?? 0 })}`,
  );
  const method = (config.method ?? 'get').toLowerCase();
  if (method !== 'get') lines.push(`${INDENT}body: ${clippedBody(config.data)}`);
  write(lines);
  startTimes.set(config, Date.now());
  return config;
}

function logResponse(response: AxiosResponse): AxiosResponse {
  const status = `${response.status} ${response.statusText ?? ''}`.trim();
  write([
    `<-- ${status} ${describe(response.config)}${elapsed(response.config)}`,
    `${INDENT}body: ${clippedBody(response.data)}`,
  ]);
  return response;
}

function logFailure(error: unknown): Promise<never> {
  const failure = error as Partial<AxiosError>;
  const kind = failure.code ?? (error instanceof Error ? error.name : 'unknown');
  const config = failure.config;
  const lines = [`<-- failed ${describe(config)}${elapsed(config)}: ${kind}`];
  const response = failure.response;
  if (response) {
    lines.push(`${INDENT}status: ${response.status} ${response.statusText ?? ''}`.trimEnd());
    lines.push(`${INDENT}body: ${clippedBody(response.data)}`);
  } else if (failure.message) {
    lines.push(`${INDENT}${failure.message}`);
  }
  write(lines);
  return Promise.reject(error);
}

/** The request logger as an axios interceptor pair. */
export const HttpLogger = {
  onRequest: logRequest,
  onResponse: logResponse,
  onFailure: logFailure,
};
