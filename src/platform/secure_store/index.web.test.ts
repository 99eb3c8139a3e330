/*
 * Exercises the web credential store over in-memory storage and an in-memory key holder. Passing
 * the same storage and holder to a second store stands for a new session, while swapping the
 * holder stands for a lost key. A value that cannot be opened reads as absent, and a failed write
 * yields false rather than throwing.
 */
import type { KeyHolder } from '@/platform/secure_store/key_holder';
import {
  allStoredText,
  makeWebSecureStore as makeStore,
  MemoryKeyHolder,
  MemoryStorage,
} from '@/test/web_storage';

const TOKEN = 'tok-123.secret-bearer-value';

describe('web secure store', () => {
  it('keeps only ciphertext in storage and reads the value back', async () => {
    const { store, storage, keyHolder } = makeStore();
    expect(await store.setItem('key_token', TOKEN)).toBe(true);
    expect(allStoredText(storage)).not.toContain(TOKEN);
    // Twelve base64 characters cover the first nine bytes of the token, so this also catches a
    // value that was merely encoded.
    expect(allStoredText(storage)).not.toContain(Buffer.from(TOKEN).toString('base64').slice(0, 12));
    expect(keyHolder.key?.extractable).toBe(false);
    expect(await store.getItem('key_token')).toBe(TOKEN);
  });

  it('opens the value in a new session with the kept key', async () => {
    const first = makeStore();
    await first.store.setItem('key_token', TOKEN);
    const second = makeStore(first.storage, first.keyHolder);
    expect(await second.store.getItem('key_token')).toBe(TOKEN);
  });

  it('seals each write with a fresh IV', async () => {
    const { store, storage } = makeStore();
    await store.setItem('key_token', TOKEN);
    const once = allStoredText(storage);
    await store.setItem('key_token', TOKEN);
    // Key and text are the same both times, so only something fresh in each write can make the
    // stored text differ.
    expect(allStoredText(storage)).not.toBe(once);
  });

  it('drops a value whose key was lost instead of failing', async () => {
    const first = makeStore();
    await first.store.setItem('key_token', TOKEN);
    const fresh = makeStore(first.storage, new MemoryKeyHolder());
    expect(await fresh.store.getItem('key_token')).toBeUndefined();
    // The unreadable entry is also deleted, not just skipped.
    expect(first.storage.items.size).toBe(0);
  });

  it('does not open a value copied under another name', async () => {
    const { store, storage } = makeStore();
    await store.setItem('key_token', TOKEN);
    const [[name, sealed]] = [...storage.items];
    // Only the key part of the storage name changes and the ciphertext stays the same, so the
    // failed read shows that a value is bound to its name.
    storage.setItem(name.replace('key_token', 'other'), sealed);
    expect(await store.getItem('other')).toBeUndefined();
  });

  it('removes a value and answers absent for one never stored', async () => {
    const { store, storage } = makeStore();
    await store.setItem('key_token', TOKEN);
    expect(await store.removeItem('key_token')).toBe(true);
    expect(storage.items.size).toBe(0);
    expect(await store.getItem('key_token')).toBeUndefined();
  });

  it('reports failure and stores nothing when no key can be kept', async () => {
    const storage = new MemoryStorage();
    const broken: KeyHolder = {
      load: async () => undefined,
      save: async () => Promise.reject(new Error('no IndexedDB')),
    };
    const { store } = makeStore(storage, broken as MemoryKeyHolder);
    expect(await store.setItem('key_token', TOKEN)).toBe(false);
    expect(storage.items.size).toBe(0);
  });
});
