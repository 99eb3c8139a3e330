import type { InternalAxiosRequestConfig } from 'axios';

import { getHeadersBase } from '@/network/headers_base';
import { withoutNulls } from '@/network/url_forming';

/** The request hook: every request of both clients leaves with the standard headers. */
export const RequestInterceptor = {
  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const base = await getHeadersBase();
    const headers = request.headers;
    // AxiosHeaders matches names without regard to case, so these replace any other spelling.
    for (const [name, value] of Object.entries(base)) headers.set(name, value);
    // A null value (no token, say) means the header is not sent at all.
    for (const name of Object.keys(headers)) {
      if (headers.get(name) == null) headers.delete(name);
    }
    if (request.params && typeof request.params === 'object') {
      request.params = withoutNulls(request.params);
    }
    return request;
  },
};
