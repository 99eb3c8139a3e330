import type { ServerContext } from '../context';
import { loadEvents } from '../catalogue/event_loader';
import { escapeHtml } from '../http/html';
import { resolverForOrigin } from '../http/public_url';

/** The addresses whose page carries the event's preview tags. */
const EVENT_PAGE = /^\/events\/([1-9][0-9]{0,9})(?:\/book)?\/?$/;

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

/**
 * The Open Graph and Twitter card tags of the page at `path`: a shared link
 * to an event shows its title, date and place and its picture. Empty for any
 * other page, and for an event that does not exist.
 */
export async function linkPreviewTags(ctx: ServerContext, path: string, origin: string): Promise<string> {
  const match = EVENT_PAGE.exec(path);
  if (!match) return '';
  const id = Number(match[1]);
  if (id > 2147483647) return '';
  const [event] = await loadEvents(ctx.db, [id], null, resolverForOrigin(origin));
  if (!event) return '';
  const place = [event.auditorium?.venue?.title, event.address].filter(Boolean).join(', ');
  const description = [eventDate(event.date, event.time_from), place].filter(Boolean).join(' · ');
  const image = firstImage(event.mediaurls);
  const tags: [string, string, string][] = [
    ['property', 'og:type', 'website'],
    ['property', 'og:site_name', 'Pulsaro'],
    ['property', 'og:title', event.title],
    ['property', 'og:description', description],
    ['property', 'og:url', `${origin}/events/${id}`],
    ['name', 'twitter:card', image ? 'summary_large_image' : 'summary'],
    ['name', 'twitter:title', event.title],
    ['name', 'twitter:description', description],
  ];
  if (image) tags.push(['property', 'og:image', image], ['name', 'twitter:image', image]);
  return tags
    .map(([kind, name, content]) => `<meta ${kind}="${name}" content="${escapeHtml(content)}" />`)
    .join('\n    ');
}
