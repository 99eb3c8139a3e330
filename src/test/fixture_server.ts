import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** The query entries in wire order, decoded. */
  query: [string, string][];
  /** Header names lower-cased, as node reports them. */
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON; undefined when there was none. */
  body: unknown;
}

export interface FixtureReply {
  status?: number;
  body?: unknown;
  /** Sent as is instead of `body` (for replies that are not JSON). */
  rawBody?: string;
  /** Added to the reply's headers (a redirect's "location", say). */
  headers?: Record<string, string>;
}

type Responder = FixtureReply | ((request: RecordedRequest) => FixtureReply);

/** A backend stand-in on 127.0.0.1 that records what arrives and answers from a table. */
export class FixtureServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Responder>();

  private constructor(
    private readonly server: http.Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<FixtureServer> {
    let fixture: FixtureServer | undefined;
    const server = http.createServer((req, res) => fixture?.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    fixture = new FixtureServer(server, `http://127.0.0.1:${port}/`);
    return fixture;
  }

  /** Answers `method path` (path without query) with `reply` until replaced. */
  on(method: string, path: string, reply: Responder): this {
    this.routes.set(`${method} ${path}`, reply);
    return this;
  }

  last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request arrived');
    return request;
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const url = new URL(req.url ?? '/', 'http://fixture');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        headers: req.headers,
        rawBody,
        body: rawBody ? JSON.parse(rawBody) : undefined,
      };
      this.requests.push(recorded);
      const responder = this.routes.get(`${recorded.method} ${recorded.path}`);
      const reply = typeof responder === 'function' ? responder(recorded) : responder;
      const status = reply?.status ?? (reply ? 200 : 404);
      const text = reply?.rawBody ?? JSON.stringify(reply ? (reply.body ?? {}) : { message: 'Not found' });
      res.writeHead(status, { 'content-type': 'application/json', ...reply?.headers });
      res.end(text);
    });
  }
}
