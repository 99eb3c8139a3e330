/** Settings read from the environment, with the local defaults. */
export interface ServerConfig {
  demoPhone: string;
  demoCode: string;
  testHooks: boolean;
  /** Origins of the web app allowed to call the API from another port. */
  webOrigins: string[];
  /** Absolute base of the addresses this server hands out; taken from each request when absent. */
  publicUrl: string | null;
}

const defaultWebOrigins = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const origins = env.PULSARO_WEB_ORIGINS?.split(',')
    .map((o: string) => o.trim())
    .filter(Boolean);
  return {
    demoPhone: env.PULSARO_DEMO_PHONE || '+919876543210',
    demoCode: env.PULSARO_DEMO_CODE || '123456',
    testHooks: env.PULSARO_TEST_HOOKS === '1',
    webOrigins: origins?.length ? origins : defaultWebOrigins,
    publicUrl: env.PULSARO_PUBLIC_URL ? env.PULSARO_PUBLIC_URL.replace(/\/+$/, '') : null,
  };
}
