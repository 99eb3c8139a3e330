import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { BuildSettings } from '@/config/build_settings';
import { KEY_CUR_LANG, KEY_TOKEN, LocalDataLayer } from '@/local_data/local_data_layer';
import { resetHeadersBase } from '@/network/headers_base';
import { setFetchForTests } from '@/network/http_client';
import { RemoteRepository } from '@/network/remote_repository';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { FixtureServer } from '@/test/fixture_server';
import { nodeFetch } from '@/test/node_fetch';

/** A loopback backend plus a fresh local store, as after a cold start of the app. */
export interface BackendFixture {
  server: FixtureServer;
  /**
   * Replaced on every restart, like `secure`, so read it through the fixture; a reference taken
   * earlier goes stale.
   */
  store: FakeKeyValueStore;
  secure: FakeSecureStore;
  /** Restarts the app's state: fresh store caches, header cache and catalogue client. */
  restart(options?: { token?: string; language?: string }): void;
}

/** Starts the backend; `fixture` is filled in (a holder handed out before the start). */
async function startBackendFixture(fixture = {} as BackendFixture): Promise<BackendFixture> {
  const server = await FixtureServer.start();
  BuildSettings.override({ apiBaseUrl: server.baseUrl });
  setFetchForTests(nodeFetch);
  Object.assign(fixture, {
    server,
    store: new FakeKeyValueStore(),
    secure: new FakeSecureStore(),
    restart({ token, language } = {}) {
      fixture.store = new FakeKeyValueStore(language ? { [KEY_CUR_LANG]: language } : {});
      fixture.secure = new FakeSecureStore();
      if (token !== undefined) fixture.secure.values.set(KEY_TOKEN, token);
      LocalDataLayer.resetForTests(fixture.store, fixture.secure);
      resetHeadersBase();
      RemoteRepository.resetForTests();
      AuthRepo.resetForTests();
      server.reset();
    },
  } satisfies BackendFixture);
  fixture.restart();
  return fixture;
}

async function stopBackendFixture(fixture: BackendFixture): Promise<void> {
  setFetchForTests(undefined);
  BuildSettings.override(undefined);
  await fixture.server.close();
}

/**
 * One backend for the tests of a file: started before the first, stopped after the last.
 * Read its fields inside the tests and hooks.
 */
export function backendForTests(): BackendFixture {
  const fixture = {} as BackendFixture;
  beforeAll(() => startBackendFixture(fixture));
  afterAll(() => stopBackendFixture(fixture));
  return fixture;
}
