/*
 * Encrypts named string values with AES-GCM and keeps the results in localStorage, while the key
 * lives in IndexedDB. A write draws an IV, encrypts, and stores both parts as base64 in one JSON
 * text under a prefixed name; a read reverses those steps. Both wait for one shared key promise,
 * which loads the saved key or creates one. Errors while sealing or opening are logged and come
 * back as false or undefined instead of being thrown. The exported object builds the
 * browser-backed store on its first call and reuses it afterwards.
 */
import { log } from '@/core/log';
import { indexedDbKeyHolder } from '@/platform/secure_store/indexed_db_key_holder';
import type { KeyHolder } from '@/platform/secure_store/key_holder';
import type { SecureStore } from '@/platform/secure_store/types';

/** Where the sealed values live (localStorage in the browser). */
export type SealedStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface WebSecureStoreDeps {
  keyHolder: KeyHolder;
  storage: SealedStorage;
  subtle: SubtleCrypto;
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

const PREFIX = 'pulsaro.sealed:';
const IV_BYTES = 12;

interface Sealed {
  iv: string;
  data: string;
}

/**
 * Builds one character per byte, because btoa accepts only character codes 0 to 255. The 12 IV
 * bytes become 16 base64 characters.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Checks the shape before anything is decoded: JSON.parse also accepts null, numbers or other
 * objects. The error thrown here lands in getItem's catch, like a failed decryption.
 */
function parseSealed(text: string): Sealed {
  const value: unknown = JSON.parse(text);
  const sealed = value as Partial<Sealed> | null;
  if (typeof sealed?.iv !== 'string' || typeof sealed.data !== 'string')
    throw new Error('malformed sealed value');
  return { iv: sealed.iv, data: sealed.data };
}

/**
 * Credentials sealed with AES-GCM under a non-extractable key; only the ciphertext
 * and its IV reach storage. The key name is bound in as additional data, so a
 * value copied under another name does not open.
 */
export function createWebSecureStore(deps: WebSecureStoreDeps): SecureStore {
  const { keyHolder, storage, subtle } = deps;
  const encoder = new TextEncoder();
  // Shared by concurrent calls. Without it, two first calls could both find no key and each
  // generate one; the later save would replace the other, and a value sealed under the replaced
  // key would no longer open.
  let keyPromise: Promise<CryptoKey> | undefined;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await keyHolder.load();
    if (existing) return existing;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // The save is awaited before the key is used, so nothing is sealed under a key that could not
    // be kept.
    await keyHolder.save(key);
    return key;
  }

  function cryptoKey(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = undefined; // try again on the next call
      throw error;
    });
    return keyPromise;
  }

  return {
    async getItem(name) {
      const text = storage.getItem(PREFIX + name);
      if (text === null) return undefined;
      try {
        const sealed = parseSealed(text);
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: encoder.encode(name) },
          await cryptoKey(),
          fromBase64(sealed.data),
        );
        return new TextDecoder().decode(plain);
      } catch (error) {
        // A value that no longer opens (key lost with the site data) is dropped.
        log.error('SecureStore.getItem: ', error);
        storage.removeItem(PREFIX + name);
        return undefined;
      }
    },
    async setItem(name, value) {
      try {
        // A fresh IV for every write, also when the same name is overwritten: AES-GCM loses its
        // protection if an IV repeats under one key.
        const iv = deps.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await cryptoKey(),
          encoder.encode(value),
        );
        // The encrypted data ends with a 16-byte authentication tag, so the value "abc" gives 19
        // bytes, or 28 base64 characters.
        const sealed: Sealed = { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
        storage.setItem(PREFIX + name, JSON.stringify(sealed));
        return true;
      } catch (error) {
        log.error('SecureStore.setItem: ', error);
        return false;
      }
    },
    async removeItem(name) {
      try {
        storage.removeItem(PREFIX + name);
        return true;
      } catch (error) {
        log.error('SecureStore.removeItem: ', error);
        return false;
      }
    },
  };
}

let browserStore: SecureStore | undefined;

function browserSecureStore(): SecureStore {
  browserStore ??= createWebSecureStore({
    keyHolder: indexedDbKeyHolder(() => globalThis.indexedDB),
    storage: globalThis.localStorage,
    subtle: globalThis.crypto.subtle,
    // Wrapped in a function because getRandomValues throws when called detached from its crypto
    // object.
    getRandomValues: (bytes) => globalThis.crypto.getRandomValues(bytes),
  });
  return browserStore;
}

// Built on first use so that merely loading the module touches no browser storage.
export const secureStore = {
  getItem: (key: string) => browserSecureStore().getItem(key),
  setItem: (key: string, value: string) => browserSecureStore().setItem(key, value),
  removeItem: (key: string) => browserSecureStore().removeItem(key),
} satisfies SecureStore;
