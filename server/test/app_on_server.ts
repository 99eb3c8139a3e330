// The app's own code run against the reference backend, inside the server's tests.
import { BuildSettings } from '@/config/build_settings';
import { startTestServer, type TestServer } from './harness';

/** Starts the reference backend and points the app's build settings at it. */
export async function startForTheApp(): Promise<TestServer> {
  const backend = await startTestServer();
  BuildSettings.override({ apiBaseUrl: `${backend.url}/` });
  return backend;
}

/** Puts the app's build settings back, then stops the backend. */
export async function stopForTheApp(backend: TestServer): Promise<void> {
  BuildSettings.override(undefined);
  await backend.stop();
}
