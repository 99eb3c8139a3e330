import { create, type AxiosAdapter, type AxiosInstance } from 'axios';

import { HttpLogger } from '@/network/http_logger';
import { RequestInterceptor } from '@/network/request_interceptor';
import { serializeQuery } from '@/network/url_forming';

let adapterOverride: AxiosAdapter | undefined;

/** Sends every later-built client's requests through `adapter` (tests only). */
export function setHttpAdapterForTests(adapter: AxiosAdapter | undefined): void {
  adapterOverride = adapter;
}

/**
 * A fresh HTTP client instance: the request hook, then the logger. Axios's own defaults
 * otherwise: redirects followed, statuses outside 200 to 299 fail, no time-out.
 */
export function createHttpClient(defaultHeaders: Record<string, string> = {}): AxiosInstance {
  const instance = create({
    headers: defaultHeaders,
    responseType: 'json',
    paramsSerializer: { serialize: serializeQuery },
    ...(adapterOverride ? { adapter: adapterOverride } : {}),
  });
  // Axios runs request interceptors last-added first, so the logger is added first
  // and sees the request as the hook left it.
  instance.interceptors.request.use(HttpLogger.onRequest);
  instance.interceptors.request.use(RequestInterceptor.onRequest);
  instance.interceptors.response.use(HttpLogger.onResponse, HttpLogger.onFailure);
  return instance;
}
