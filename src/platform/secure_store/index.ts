/*
 * Wraps expo-secure-store so that a failed call is logged and answered with a fallback instead of
 * rejecting.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { log } from '@/core/log';
import type { SecureStore } from '@/platform/secure_store/types';

async function attempt<T>(operation: string, action: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // Awaited here so that a rejection lands in the catch below.
    return await action();
  } catch (error) {
    log.error(`SecureStore.${operation}: `, error);
    return fallback;
  }
}

// The platform keystore (Android Keystore, iOS Keychain) holds the value.
export const secureStore = {
  // Undefined stands for an absent key and for a failed read alike.
  getItem: (key: string) =>
    attempt('getItem', async () => (await ExpoSecureStore.getItemAsync(key)) ?? undefined, undefined),
  // True is reached only after the platform call has resolved.
  setItem: (key: string, value: string) =>
    attempt('setItem', async () => (await ExpoSecureStore.setItemAsync(key, value), true), false),
  removeItem: (key: string) =>
    attempt('removeItem', async () => (await ExpoSecureStore.deleteItemAsync(key), true), false),
} satisfies SecureStore;
