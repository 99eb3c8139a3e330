import { type ClientRequest, IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { WebSources } from './web_sources';

// Pictures and uploaded files are shown by the app from other origins too (the development
// server, a native app's web view); they carry nothing private.
const sharedPrefixes = ['/media/', '/storage/'];

/**
 * The headers helmet sets for `options`, worked out once: with plain-text directives none
 * depends on the request, and building helmet anew for every answer (its policy parsed each
 * time) was the dearest of the hooks every request runs.
 */
export function helmetHeaders(options: HelmetOptions): [string, string][] {
  const response = new ServerResponse(new IncomingMessage(new Socket()));
  helmet(options)(response.req, response, (error?: unknown) => {
    if (error) throw error;
  });
  // Spelled as helmet spells them; Node's types list this for client requests only.
  const names = (response as unknown as Pick<ClientRequest, 'getRawHeaderNames'>).getRawHeaderNames();
  return names.map((name) => [name, String(response.getHeader(name))]);
}

/**
 * The safety headers of every answer: no sniffing, no framing, a referrer that stays on
 * this origin, and a Content-Security-Policy the web app runs under, with the other origins
 * its settings name.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  sources: WebSources,
  publicUrl: string | null,
): void {
  // Browsers keep to https once told; telling it over plain http would only confuse a local run.
  const behindHttps = publicUrl?.startsWith('https:') ?? false;
  const headers = helmetHeaders({
    contentSecurityPolicy: {
      // helmet's defaults would upgrade every request to https, which a local http run cannot serve.
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...sources.scripts],
        // The map's tile work runs in a worker file shipped next to the page.
        workerSrc: ["'self'"],
        // React Native for Web writes its styles at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...sources.images],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...sources.connect],
        frameSrc: sources.frames.length ? sources.frames : ["'none'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  app.addHook('onRequest', (request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    if (sharedPrefixes.some((prefix) => request.url.startsWith(prefix)))
      reply.header('cross-origin-resource-policy', 'cross-origin');
    if (behindHttps || request.protocol === 'https')
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    // What a signed-in user reads is theirs: no shared or browser cache keeps a copy.
    if (request.headers.authorization && /json/.test(String(reply.getHeader('content-type') ?? '')))
      reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
