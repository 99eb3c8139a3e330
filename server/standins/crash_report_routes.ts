import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ApiError } from '../http/errors';
import { crashReportBody } from '../schemas/body_schemas';

const MAX_REPORT_BYTES = 128 * 1024;

export function crashReportRoutes(app: FastifyInstance, ctx: ServerContext) {
  const file = join(ctx.dataDir, 'crash_reports.log');

  app.post('/crash/v1/reports', { bodyLimit: MAX_REPORT_BYTES }, async (request, reply) => {
    const body = crashReportBody.safeParse(request.body);
    if (!body.success)
      throw new ApiError(
        400,
        'Send "message" (text), "fatal" (true or false) and optionally "stack".',
        undefined,
        'invalid-argument',
      );
    const { message, stack, fatal } = body.data;
    // One JSON object per line; JSON escaping keeps a report from forging extra lines.
    const line = JSON.stringify({
      received_at: new Date().toISOString(),
      fatal,
      message,
      stack: stack ?? null,
      user_agent: request.headers['user-agent'] ?? null,
    });
    await appendFile(file, `${line}\n`, { mode: 0o600 });
    return reply.status(204).send();
  });
}
