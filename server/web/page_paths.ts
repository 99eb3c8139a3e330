// The addresses the web app has a screen for; any other is answered as not found.
// eslint-disable-next-line no-restricted-imports
import { appLinkPaths } from '../../native/app_links';

/** The sign-in flow's own steps, which are no app links. */
const SIGN_IN_STEPS = ['/sign-in/register', '/sign-in/verify'];

const ID = '[1-9][0-9]{0,9}';

function pattern(path: string): RegExp {
  const text = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:id/g, ID);
  return new RegExp(`^${text === '/' ? '/(?:index\\.html)?' : `${text}/?`}$`);
}

const pages = [...appLinkPaths, ...SIGN_IN_STEPS].map(pattern);

export function isPagePath(path: string): boolean {
  return pages.some((page) => page.test(path));
}

const RECORD_PAGES = [
  { kind: 'event', page: new RegExp(`^/events/(${ID})(?:/book)?/?$`) },
  { kind: 'artist', page: new RegExp(`^/artists/(${ID})/?$`) },
] as const;

/** The record a page shows, when its address names one (which may not exist). */
export function recordOfPath(path: string): { kind: 'event' | 'artist'; id: number } | null {
  for (const { kind, page } of RECORD_PAGES) {
    const match = page.exec(path);
    if (!match) continue;
    return { kind, id: Number(match[1]) };
  }
  return null;
}
