import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ApiError } from '../http/errors';
import { perClientAddress } from '../http/rate_limits';
import { crashReportBody } from '../schemas/body_schemas';
import { cappedLog } from '../util/capped_log';

const MAX_REPORT_BYTES = 128 * 1024;
// A failing app reports each crash once; a flood of reports is not a crash.
const REPORTS_PER_ADDRESS_PER_HOUR = 30;

export function crashReportRoutes(app: FastifyInstance, ctx: ServerContext) {
  const append = cappedLog(join(ctx.dataDir, 'crash_reports.log'), ctx.config.crashLogMaxBytes);
  const limit = perClientAddress(
    REPORTS_PER_ADDRESS_PER_HOUR,
    60 * 60 * 1000,
    'Too many crash reports from this device. Try again later.',
  );

  app.post('/crash/v1/reports', { bodyLimit: MAX_REPORT_BYTES, config: limit }, async (request, reply) => {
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
    await append(`${line}\n`);
    return reply.status(204).send();
  });
}
