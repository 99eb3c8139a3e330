/*
 * Checks the crash report endpoint over HTTP: its limit per client address and the rotation of its
 * log. Both tests share one server with a small log cap, so the reports accepted in the first test
 * are already in the log when the second one runs.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { postFrom, startTestServer, type TestServer } from '../test/harness';

jest.setTimeout(60_000);

const CAP = 64 * 1024;
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ config: { crashLogMaxBytes: CAP } });
});
afterAll(() => t.stop());

const report = (address: string, message: string, stack?: string) =>
  postFrom(t.url, address, '/crash/v1/reports', { message, stack, fatal: true });

describe('crash reports', () => {
  it('are limited per client address', async () => {
    const statuses = [];
    // Sent one after another, so the statuses come back in order: 30 accepted, the 31st over the
    // limit.
    for (let i = 0; i < 31; i++) statuses.push((await report('127.0.0.21', `crash ${i}`)).status);
    expect(statuses.slice(0, 30).every((s) => s === 204)).toBe(true);
    const refused = await report('127.0.0.21', 'one more');
    expect(refused.status).toBe(429);
    expect(refused.body.error.code).toBe('too-many-requests');
    // A second address still gets through, so the count is kept per address and not for the whole
    // server.
    expect((await report('127.0.0.22', 'another device')).status).toBe(204);
  });

  it('go to a log that is rotated at its cap, keeping the newest reports', async () => {
    const big = 'x'.repeat(20 * 1024);
    // Twelve reports of just over 20 KB make about 240 KB against a cap of 64 KB. Three fit in one
    // file and a fourth would not, so the log must rotate several times. Separate addresses keep
    // the rate limit out of the way.
    for (let i = 0; i < 12; i++) expect((await report(`127.0.1.${i + 1}`, `#${i}`, big)).status).toBe(204);
    const logs = readdirSync(t.dataDir).filter((name) => name.startsWith('crash_reports.log'));
    expect(logs.sort()).toEqual(['crash_reports.log', 'crash_reports.log.1']);
    for (const name of logs) expect(statSync(join(t.dataDir, name)).size).toBeLessThanOrEqual(CAP);
    // Trimming removes the final newline; without it the last piece of the split would be empty.
    const newest = readFileSync(join(t.dataDir, 'crash_reports.log'), 'utf8').trim().split('\n').pop()!;
    expect(JSON.parse(newest).message).toMatch(/#11$/);
  });
});
