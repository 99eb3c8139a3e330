/*
 * Drives keepUpdated with a scripted worker and page, so that no browser or service worker is
 * needed. The tests fire worker events and page returns by hand, then read the recorded calls and
 * the reload count to check what happened and in which order.
 */
import { keepUpdated, type PageHandle, type WorkerHandle } from '@/platform/service_worker/keep_updated';

/** A worker whose events the test fires; records what the page asked of it. */
function fakeWorker() {
  const listeners = new Map<string, (() => void)[]>();
  const calls: string[] = [];
  const worker: WorkerHandle = {
    addEventListener: (type, listener) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    register: async () => calls.push('register'),
    update: async () => calls.push('update'),
    messageSkipWaiting: () => calls.push('skipWaiting'),
  };
  // Listeners are looked up when the event fires, so one added later, such as the controlling
  // listener that reload registers, is still reached.
  const fire = (type: string) => (listeners.get(type) ?? []).forEach((listener) => listener());
  return { worker, calls, fire };
}

function fakePage() {
  const returns: (() => void)[] = [];
  const page: PageHandle & { reloads: number } = {
    reloads: 0,
    reload: () => void (page.reloads += 1),
    onReturn: (listener) => void returns.push(listener),
  };
  return { page, back: () => returns.forEach((listener) => listener()) };
}

describe('keepUpdated', () => {
  it('offers a version installed in the background, and switches to it only when taken', () => {
    const { worker, calls, fire } = fakeWorker();
    const { page } = fakePage();
    const offers: (() => void)[] = [];
    void keepUpdated(worker, page, (reload) => offers.push(reload));
    // Holds without awaiting, since an async function runs synchronously up to its first await.
    expect(calls).toEqual(['register']);

    fire('waiting');
    expect(offers).toHaveLength(1);
    // Nothing changes under the running page until the offer is taken.
    fire('controlling');
    expect(calls).toEqual(['register']);
    expect(page.reloads).toBe(0);

    offers[0]();
    // The second call returns early on the switching flag; without it there would be two
    // skipWaiting calls and two controlling listeners, so two reloads.
    offers[0]();
    expect(calls).toEqual(['register', 'skipWaiting']);
    expect(page.reloads).toBe(0);
    fire('controlling');
    expect(page.reloads).toBe(1);
  });

  it('looks for a new version whenever the page is back online or in view', () => {
    const { worker, calls } = fakeWorker();
    const { page, back } = fakePage();
    void keepUpdated(worker, page, () => {});
    back();
    back();
    expect(calls).toEqual(['register', 'update', 'update']);
  });
});
