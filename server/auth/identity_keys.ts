import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
} from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PRIVATE_FILE_MODE } from '../util/private_files';

export interface IdentityKeys {
  privateKey: KeyObject;
  publicKey: KeyObject;
  keyId: string;
}

/**
 * RS256 signing keys of the local identity service, made once and kept in the folder (the data
 * folder, or one that several instances share).
 */
export function loadIdentityKeys(dataDir: string): IdentityKeys {
  const privatePath = join(dataDir, 'identity_private_key.pem');
  const publicPath = join(dataDir, 'identity_public_key.pem');
  if (!existsSync(privatePath)) {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    try {
      writeFileSync(privatePath, pair.privateKey.export({ type: 'pkcs8', format: 'pem' }), {
        mode: PRIVATE_FILE_MODE,
        flag: 'wx',
      });
      writeFileSync(publicPath, pair.publicKey.export({ type: 'spki', format: 'pem' }), {
        mode: PRIVATE_FILE_MODE,
      });
    } catch (error) {
      // Another instance made them first: theirs are used.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  chmodSync(privatePath, PRIVATE_FILE_MODE);
  const privateKey = createPrivateKey(readFileSync(privatePath));
  const publicKey = createPublicKey(privateKey);
  const der = publicKey.export({ type: 'spki', format: 'der' });
  return { privateKey, publicKey, keyId: createHash('sha256').update(der).digest('base64url').slice(0, 16) };
}
