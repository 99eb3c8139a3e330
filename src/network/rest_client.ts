import { ApiError } from '@/network/api_error';
import type { HttpClient } from '@/network/http_client';
import { HttpError, type HttpMethod, type HttpResponse } from '@/network/http_exchange';
import { joinUrl, withoutNulls, type QueryMap } from '@/network/url_forming';

/** One endpoint call as the endpoint tables describe it. */
export interface RestCall {
  method: HttpMethod;
  /** Relative, without a leading "/"; may carry its own query. */
  path: string;
  /** In the endpoint table's order; null entries are left out. */
  query?: QueryMap;
  /** Per-call headers; a null value (no token) leaves the header out. */
  headers?: Record<string, string | null | undefined>;
  /** A JSON object for POST, PUT and DELETE. */
  body?: Record<string, unknown>;
}

function errorOf(error: unknown, call: RestCall): ApiError {
  if (error instanceof ApiError) return error;
  const where = `${call.method} ${call.path}`;
  if (error instanceof HttpError && error.response) {
    const { status, data } = error.response;
    return new ApiError('status', `${where} failed with status ${status}`, status, data, { cause: error });
  }
  const reason = error instanceof Error ? error.message : String(error);
  return new ApiError('transport', `${where} failed: ${reason}`, undefined, undefined, { cause: error });
}

/** The shared per-call composition of both REST clients. */
export class RestClient {
  constructor(
    protected readonly http: HttpClient,
    protected readonly baseUrl: string,
  ) {}

  /** Sends the call and decodes the reply's JSON body; every failure is an `ApiError`. */
  protected async request<T>(call: RestCall, decode: (json: unknown) => T): Promise<T> {
    let response: HttpResponse;
    try {
      response = await this.http.request({
        method: call.method,
        url: joinUrl(this.baseUrl, call.path),
        params: call.query ? withoutNulls(call.query) : undefined,
        headers: call.headers,
        data: call.body,
      });
    } catch (error) {
      throw errorOf(error, call);
    }
    try {
      return decode(response.data);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new ApiError('decode', `${call.method} ${call.path}: ${reason}`, response.status, response.data, {
        cause: error,
      });
    }
  }
}

/** For replies the app does not read: the decoded body as it came. */
export const rawJson = (json: unknown): unknown => json;
