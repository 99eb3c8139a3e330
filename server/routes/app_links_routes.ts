import type { FastifyInstance } from 'fastify';

// The one list of the app's paths, which the native app config declares too.
// eslint-disable-next-line no-restricted-imports
import { appLinkPaths } from '../../native/app_links';

/** Who may open the web addresses as the app: its ids and signing certificates. */
export interface AppLinksSettings {
  /** The app's package (Android) and bundle id (iOS). */
  packageId: string;
  /** SHA-256 fingerprints of the Android signing certificates ("AB:CD:…"); none: no Android claim. */
  androidCertFingerprints: string[];
  /** The Apple developer team; absent: no iOS claim. */
  appleTeamId: string | null;
}

export function appLinksSettingsFromEnv(
  env: Record<string, string | undefined> = process.env,
): AppLinksSettings {
  const fingerprints = (env.PULSARO_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((value: string) => value.trim().toUpperCase())
    .filter(Boolean);
  for (const fingerprint of fingerprints) {
    if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(fingerprint)) {
      throw new Error(`PULSARO_ANDROID_CERT_SHA256: not a SHA-256 fingerprint: ${fingerprint}`);
    }
  }
  const team = env.PULSARO_APPLE_TEAM_ID?.trim() || null;
  if (team !== null && !/^[A-Z0-9]{10}$/.test(team)) {
    throw new Error(`PULSARO_APPLE_TEAM_ID: not a team id: ${team}`);
  }
  return {
    packageId: env.PULSARO_PACKAGE_ID?.trim() || 'app.pulsaro',
    androidCertFingerprints: fingerprints,
    appleTeamId: team,
  };
}

/** The app's paths as iOS path patterns: ":id" segments match anything. */
function applePaths(): string[] {
  return appLinkPaths.map((path) => path.replace(/:id/g, '*'));
}

/**
 * The files by which Android and iOS check that the web address belongs to the
 * app before they open its links in the app (verified app links, universal links).
 */
export function appLinksRoutes(app: FastifyInstance, settings: AppLinksSettings = appLinksSettingsFromEnv()) {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (settings.androidCertFingerprints.length === 0) return reply.code(404).send({ error: 'not_found' });
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.packageId,
          sha256_cert_fingerprints: settings.androidCertFingerprints,
        },
      },
    ];
  });

  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    if (!settings.appleTeamId) return reply.code(404).send({ error: 'not_found' });
    const appId = `${settings.appleTeamId}.${settings.packageId}`;
    return reply.type('application/json').send({
      applinks: {
        details: [{ appIDs: [appId], components: applePaths().map((path) => ({ '/': path })) }],
      },
    });
  });
}
