/*
 * Reads one remote entry and copies its booleans onto a fresh config object. The object is
 * published before the read starts and then filled in place, so code that looks at it meanwhile
 * sees every flag false. A failed read or a malformed flag ends in the log, and the summary line
 * is written either way.
 */
import { AppConfig } from '@/config/app_config';
import { FireConfig } from '@/config/fire_config';
import { log } from '@/core/log';
import type { FirebaseServices } from '@/platform/firebase/types';

type Flag = 'enableSocialAuthGoogle' | 'enableSocialAuthApple' | 'enableSocialAuthFacebook';
/**
 * The order decides what survives a bad entry: a flag listed before it keeps its value, one listed
 * after it stays false.
 */
const FLAG_ORDER: Flag[] = ['enableSocialAuthGoogle', 'enableSocialAuthApple', 'enableSocialAuthFacebook'];

function readFlag(map: Record<string, unknown>, key: Flag): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  return value;
}

/** Fills `AppConfig.fireConfig` from the remote flags; never fails outward. */
export async function _setupFireConfig(firebase: FirebaseServices): Promise<void> {
  const config = new FireConfig();
  AppConfig.fireConfig = config;
  try {
    const value = await firebase.readOnce('fire_app/config');
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const map = value as Record<string, unknown>;
      // Flags read before a bad entry keep their values.
      for (const key of FLAG_ORDER) config[key] = readFlag(map, key);
    }
  } catch (error) {
    log.error('setupFireConfig: ', error);
  } finally {
    log.d(`FireConfig: ${AppConfig.fireConfig}`);
  }
}
