import { linking } from '@/platform/linking';

// Addresses come from the backend; these schemes would run script or read
// local files instead of opening a page or an app, so they are never handed on.
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'blob']);

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase();
}

/**
 * Opens `url` with the platform's default handler and waits for that; fails
 * with "Could not launch <url>" when nothing can open it.
 */
export async function launchURL(url: string): Promise<void> {
  const scheme = schemeOf(url);
  const allowed = scheme !== undefined && !REFUSED_SCHEMES.has(scheme);
  if (!allowed || !(await linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await linking.openURL(url);
}
