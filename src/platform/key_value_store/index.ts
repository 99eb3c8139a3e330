/*
 * Stores strings and booleans in AsyncStorage under prefixed keys. The prefix is added on the way
 * in and cut off when keys are listed, so callers see only their own names. Platform calls run
 * through one wrapper that logs a failure and answers with a fallback instead of rejecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '@/core/log';
import { boolToText, textToBool } from '@/platform/key_value_store/bool_text';
import type { KeyValueStore } from '@/platform/key_value_store/types';

// Our keys share AsyncStorage (localStorage on web) with libraries, so they carry a
// prefix and `clear` removes only them.
const PREFIX = 'pulsaro:';

async function attempt<T>(operation: string, action: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch.
    return await action();
  } catch (error) {
    log.error(`KeyValueStore.${operation}: `, error);
    return fallback;
  }
}

async function getString(key: string): Promise<string | undefined> {
  // AsyncStorage answers null for an absent key, which becomes undefined here. A failed read gives
  // undefined too, so callers can't tell the two apart.
  return attempt('getString', async () => (await AsyncStorage.getItem(PREFIX + key)) ?? undefined, undefined);
}

async function setString(key: string, value: string): Promise<boolean> {
  // The comma expression yields true only once the write has resolved; a rejection skips it and
  // gives false.
  return attempt('setString', async () => (await AsyncStorage.setItem(PREFIX + key, value), true), false);
}

/**
 * An empty list can also mean that the listing failed.
 */
async function getAllKeys(): Promise<string[]> {
  return attempt(
    'getAllKeys',
    async () =>
      (await AsyncStorage.getAllKeys())
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length)),
    [],
  );
}

export const keyValueStore = {
  getString,
  setString,
  getBool: async (key: string) => textToBool(await getString(key)),
  setBool: (key: string, value: boolean) => setString(key, boolToText(value)),
  remove: (key: string) =>
    attempt('remove', async () => (await AsyncStorage.removeItem(PREFIX + key), true), false),
  clear: () =>
    attempt(
      'clear',
      async () => {
        // Works on the raw names because multiRemove needs the prefix: 'pulsaro:key_user' is
        // removed and 'other-library' stays.
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        await AsyncStorage.multiRemove(keys);
        return true;
      },
      false,
    ),
  getAllKeys,
} satisfies KeyValueStore;
