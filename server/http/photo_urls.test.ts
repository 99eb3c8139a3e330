// Which photo addresses a profile may name, by the configured origin and storage.
import type { FastifyRequest } from 'fastify';
import { configFromEnv, type ServerConfig } from '../config';
import { checkPhotoUrl } from './photo_urls';

/**
 * The public address has a base path, `/app`, so the tests can tell a match on the host alone from
 * a match on the whole prefix.
 */
const config: ServerConfig = {
  ...configFromEnv({}),
  publicUrl: 'https://pulsaro.example/app',
  platformStorageBucket: 'pulsaro-demo.appspot.com',
};
// With a public address set, the request's own host plays no part.
const request = { protocol: 'http', host: '127.0.0.1:8080' } as FastifyRequest;
/**
 * Turns the check's throw into false, so a table row can state its outcome as a boolean.
 */
const allowed = (url: string, settings = config) => {
  try {
    checkPhotoUrl(request, settings, url);
    return true;
  } catch {
    return false;
  }
};

// Each row holds a label, an address and the expected answer. The look-alike host fails because
// the prefix has a slash right after `pulsaro.example`, where that address goes on with
// `.evil.test`.
describe('a profile photo address', () => {
  it.each([
    [
      'our storage under the public address',
      'https://pulsaro.example/app/storage/v1/o/files%2Fdp_user_id_4?alt=media',
      true,
    ],
    [
      'the project bucket',
      'https://firebasestorage.googleapis.com/v0/b/pulsaro-demo.appspot.com/o/files%2Fdp_user_id_4?alt=media&token=t',
      true,
    ],
    [
      'the request host when a public address is set',
      'http://127.0.0.1:8080/storage/v1/o/files%2Fdp_user_id_4',
      false,
    ],
    [
      'the public host outside its base path',
      'https://pulsaro.example/storage/v1/o/files%2Fdp_user_id_4',
      false,
    ],
    ['a look-alike host', 'https://pulsaro.example.evil.test/app/storage/v1/o/x', false],
    ['another bucket', 'https://firebasestorage.googleapis.com/v0/b/other.appspot.com/o/x', false],
  ])('on %s is allowed: %s', (_label, url, expected) => {
    expect(allowed(url)).toBe(expected);
  });

  // The bucket is the one accepted in the table above; only the null setting differs, which leaves
  // the server's own storage as the sole prefix.
  it('on the platform host is refused while no project is configured', () => {
    const url = 'https://firebasestorage.googleapis.com/v0/b/pulsaro-demo.appspot.com/o/x';
    expect(allowed(url, { ...config, platformStorageBucket: null })).toBe(false);
  });

  // The setting arrives as JSON text in one environment variable, and the bucket is its
  // `storageBucket` key.
  it('reads the bucket from the web config', () => {
    const env = {
      PULSARO_FIREBASE_WEB_CONFIG: JSON.stringify({ projectId: 'p', storageBucket: 'p.appspot.com' }),
    };
    expect(configFromEnv(env).platformStorageBucket).toBe('p.appspot.com');
  });
});
