import { getHeadersBase } from '@/network/headers_base';
import type { HttpInterceptor, HttpRequest } from '@/network/http_exchange';
import { withoutNulls } from '@/network/url_forming';

/** The request hook: every request of both clients leaves with the standard headers. */
export const RequestInterceptor = {
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const base = await getHeadersBase();
    const headers = request.headers;
    // Header names match without regard to case, so these replace any other spelling.
    for (const [name, value] of Object.entries(base)) headers.set(name, value);
    // A null value (no token, say) means the header is not sent at all.
    for (const name of headers.names()) {
      if (headers.get(name) == null) headers.delete(name);
    }
    if (request.params) request.params = withoutNulls(request.params);
    return request;
  },
} satisfies HttpInterceptor;
