// Which Firebase adapter each build setting puts into a phone bundle.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { transformSync } from '@babel/core';

import { firebaseServicesKind } from './firebase_services';

/**
 * Three keys make this a config that names a project. hasWebConfig only parses the JSON and counts
 * its keys, so the values play no part; '{}' below has none and gives 'local'.
 */
const WEB_CONFIG = JSON.stringify({ apiKey: 'k', projectId: 'p', appId: 'a' });

describe('the Firebase adapter of a build', () => {
  // A row holds the words for the test title, the settings, the platform and the kind expected.
  // The last row gives an Android file to 'web', which has no file setting of its own, so the
  // choice falls through to 'local'.
  const cases: [string, Record<string, string>, string, string][] = [
    [
      'its config file',
      { PULSARO_FIREBASE_ANDROID_CONFIG_FILE: '/keys/google-services.json' },
      'android',
      'native',
    ],
    [
      'only the other platform’s file',
      { PULSARO_FIREBASE_IOS_CONFIG_FILE: '/keys/Info.plist' },
      'android',
      'local',
    ],
    [
      'its file and a web config',
      { PULSARO_FIREBASE_IOS_CONFIG_FILE: '/k.plist', PULSARO_FIREBASE_WEB_CONFIG: WEB_CONFIG },
      'ios',
      'native',
    ],
    ['a web config', { PULSARO_FIREBASE_WEB_CONFIG: WEB_CONFIG }, 'ios', 'sdk'],
    ['an empty web config', { PULSARO_FIREBASE_WEB_CONFIG: '{}' }, 'android', 'local'],
    ['an empty file setting', { PULSARO_FIREBASE_ANDROID_CONFIG_FILE: '' }, 'android', 'local'],
    ['nothing', {}, 'ios', 'local'],
    ['a native file, on the web', { PULSARO_FIREBASE_ANDROID_CONFIG_FILE: '/g.json' }, 'web', 'local'],
  ];
  for (const [given, env, platform, kind] of cases) {
    it(`is ${kind} on ${platform} with ${given}`, () => {
      assert.equal(firebaseServicesKind(env, platform), kind);
    });
  }

  it('is written into the bundle per platform, so the bundler can fold the choice', () => {
    const saved = process.env.PULSARO_FIREBASE_ANDROID_CONFIG_FILE;
    // Set before the transform, since the Babel config reads the setting while it runs.
    process.env.PULSARO_FIREBASE_ANDROID_CONFIG_FILE = '/keys/google-services.json';
    try {
      const built = (platform: string) =>
        transformSync('export const kind = process.env.PULSARO_FIREBASE_SERVICES;', {
          filename: `${__dirname}/../src/kind.ts`,
          cwd: `${__dirname}/..`,
          envName: 'production',
          caller: { name: 'metro', bundler: 'metro', platform } as never,
        })?.code ?? '';
      assert.match(built('android'), /"native"/);
      // This holds while the test run's own environment has neither an iOS config file nor a web
      // config set.
      assert.match(built('ios'), /"local"/);
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", which counts
      // as a given file, so an unset setting is deleted instead.
      if (saved === undefined) delete process.env.PULSARO_FIREBASE_ANDROID_CONFIG_FILE;
      else process.env.PULSARO_FIREBASE_ANDROID_CONFIG_FILE = saved;
    }
  });
});
