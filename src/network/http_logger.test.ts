/*
 * Drives real client calls against a local backend and then reads back what the request logger
 * wrote. The tests queue a reply, make one or two calls through AuthClient or RemoteRepository,
 * and search the log, which is shared by the whole process and therefore emptied before each test.
 * They pin down masked credentials, line width, entry layout and the clipping of long bodies.
 */
import { AuthClient } from '@/auth/auth_repo/auth_client';
import { log } from '@/core/log';
import { AuthRequestLogin } from '@/models/auth_request_login';
import { AuthRequestRegister } from '@/models/auth_request_register';
import { RemoteRepository } from '@/network/remote_repository';
import { backendForTests } from '@/test/backend_fixture';
import { userJson } from '@/test/fixtures/account';
import { faqJson } from '@/test/fixtures/catalogue';

const backend = backendForTests();
beforeEach(() => log.clear());

// Joined without line breaks or indents, so a value cut by the 90-column wrap reads whole again.
const logText = () =>
  log
    .lines()
    .map((line) => line.trimStart())
    .join('');

describe('the request logger', () => {
  it('never writes a token of a login request or reply, however deep', async () => {
    backend.restart();
    backend.server.on('POST', '/api/login', {
      body: {
        token: 'backend-secret-1',
        user: userJson({ meta: { session: { token: 'nested-secret-2' } } }),
      },
    });
    await AuthClient.create().login(new AuthRequestLogin('firebase-secret-3'));
    const text = logText();
    // The three values cover the token in the request, at the top of the reply and two levels down
    // in the user's meta, so masking must walk nested objects.
    for (const secret of ['backend-secret-1', 'nested-secret-2', 'firebase-secret-3'])
      expect(text).not.toContain(secret);
    expect(text).toContain('"token":"*****"');
    // The mail address must survive: masking replaces single values and does not drop the whole
    // body.
    expect(text).toContain('ada@example.test');
  });

  it('masks the authorization of an authorized request', async () => {
    backend.restart({ token: 'stored-secret-4' });
    backend.server.on('GET', '/api/ev/events/favourites', { body: [] });
    await new RemoteRepository().fetchFavoriteEvents();
    const text = logText();
    expect(text).not.toContain('stored-secret-4');
    expect(text).toContain('"Authorization":"*****"');
  });

  it('masks the registration password', async () => {
    backend.restart();
    backend.server.on('POST', '/api/register', { body: { token: 't', user: userJson() } });
    const request = new AuthRequestRegister('Ana', 'ana@example.com', '+911');
    await AuthClient.create().registerUser(request);
    const text = logText();
    // The key is part of the searched text, so the same characters elsewhere in the log do not
    // fail the test.
    expect(text).not.toContain(`"password":"${request.password}"`);
    expect(text).toContain(`"password":"*****"`);
  });

  it('writes request, reply and failure compactly within 90 columns', async () => {
    backend.restart();
    backend.server
      .on('GET', '/api/faq', {
        body: Array.from({ length: 5 }, (_, i) => faqJson({ id: i, description: 'x'.repeat(80) })),
      })
      .on('GET', '/api/payment/methods', { status: 503, body: { message: 'Maintenance' } });
    const repo = new RemoteRepository();
    await repo.fetchFaqs();
    // A 503 rejects the call; the rejection is swallowed because only its log entry matters here.
    await repo.fetchPaymentMethods().catch(() => undefined);
    const lines = log.lines();
    // Five descriptions of 80 characters make a body of over 400, so it has to wrap: the first
    // piece takes 90 columns, later ones a two-column indent and 88 characters.
    expect(lines.every((line) => line.length <= 90)).toBe(true);
    const text = lines.join('\n');
    expect(text).toContain(`--> GET ${backend.server.baseUrl}api/faq`);
    expect(text).toMatch(/<-- 200 OK GET \S+api\/faq \d+ ms/);
    expect(text).toMatch(/<-- failed GET \S+api\/payment\/methods \d+ ms: ERR_BAD_RESPONSE/);
    expect(text).toContain('status: 503 Service Unavailable');
    expect(text).toContain('body: {"message":"Maintenance"}');
  });

  it('cuts a long body short instead of writing all of it', async () => {
    backend.restart();
    const faqs = Array.from({ length: 200 }, (_, i) => faqJson({ id: i, description: 'x'.repeat(500) }));
    backend.server.on('GET', '/api/faq', { body: faqs });
    await new RemoteRepository().fetchFaqs();
    const text = log.lines().join('');
    expect(text).toContain(`characters)`);
    // The 200 descriptions alone hold 100,000 characters, over 1,100 lines if written whole. Cut
    // at 4,000, the body takes about 46 lines, which leaves room for the request's own.
    expect(log.lines().length).toBeLessThan(80);
  });
});
