import type { ServerContext } from '../context';
import { loadArtists, loadEvents } from '../catalogue/event_loader';
import { escapeHtml } from '../http/html';
import { resolverForOrigin } from '../http/public_url';
import { isPagePath, recordOfPath } from './page_paths';

function eventDate(date: string, time: string): string {
  const day = new Date(`${date}T00:00:00Z`);
  const text = Number.isNaN(day.getTime())
    ? date
    : new Intl.DateTimeFormat('en', {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      }).format(day);
  return time ? `${text}, ${time.slice(0, 5)}` : text;
}

function firstImage(mediaurls: unknown): string | undefined {
  const images = (mediaurls as { images?: { default?: unknown }[] } | null)?.images;
  const first = Array.isArray(images) ? images[0]?.default : undefined;
  return typeof first === 'string' && /^https?:\/\//.test(first) ? first : undefined;
}

/** What a shared link shows: a title, a line under it, a picture. */
interface Preview {
  title: string;
  description: string;
  url: string;
  image: string | undefined;
}

/** What the page at an address carries: found or not, and the preview of the record it shows. */
export interface PageHead {
  found: boolean;
  /** The page title, as HTML text; none for a page without a record. */
  title: string | null;
  /** The Open Graph and Twitter card tags, as HTML. */
  tags: string;
}

async function previewOf(
  ctx: ServerContext,
  record: { kind: 'event' | 'artist'; id: number },
  origin: string,
): Promise<Preview | null> {
  const resolve = resolverForOrigin(origin);
  if (record.kind === 'artist') {
    const [artist] = await loadArtists(ctx.db, [record.id], null, resolve);
    if (!artist) return null;
    return {
      title: artist.title,
      description: artist.short_description,
      url: `${origin}/artists/${record.id}`,
      image: firstImage(artist.mediaurls),
    };
  }
  const [event] = await loadEvents(ctx.db, [record.id], null, resolve);
  if (!event) return null;
  const place = [event.auditorium?.venue?.title, event.address].filter(Boolean).join(', ');
  return {
    title: event.title,
    description: [eventDate(event.date, event.time_from), place].filter(Boolean).join(' · '),
    url: `${origin}/events/${record.id}`,
    image: firstImage(event.mediaurls),
  };
}

function previewTags({ title, description, url, image }: Preview): string {
  const tags: [string, string, string][] = [
    ['property', 'og:type', 'website'],
    ['property', 'og:site_name', 'Pulsaro'],
    ['property', 'og:title', title],
    ['property', 'og:description', description],
    ['property', 'og:url', url],
    ['name', 'twitter:card', image ? 'summary_large_image' : 'summary'],
    ['name', 'twitter:title', title],
    ['name', 'twitter:description', description],
  ];
  if (image) tags.push(['property', 'og:image', image], ['name', 'twitter:image', image]);
  return tags
    .map(([kind, name, content]) => `<meta ${kind}="${name}" content="${escapeHtml(content)}" />`)
    .join('\n    ');
}

/**
 * The head of the page at `path`: a shared link to an event or an artist shows its title,
 * its date and place or its line, and its picture. An address the app has no screen for,
 * or whose record does not exist, is not found.
 */
export async function pageHead(ctx: ServerContext, path: string, origin: string): Promise<PageHead> {
  if (!isPagePath(path)) return { found: false, title: null, tags: '' };
  const record = recordOfPath(path);
  if (!record) return { found: true, title: null, tags: '' };
  // Past the largest id a record can have, there is nothing to look up.
  const preview = record.id <= 2147483647 ? await previewOf(ctx, record, origin) : null;
  if (!preview) return { found: false, title: null, tags: '' };
  return { found: true, title: escapeHtml(preview.title), tags: previewTags(preview) };
}
