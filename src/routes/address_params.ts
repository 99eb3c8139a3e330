import { eventsMapTabOf } from '@/routes/events_map_tab';
import type { RouteName } from '@/routes/route_params';

/** Turns one raw address value into a route param; `undefined` drops it. */
type Decoder = (raw: unknown) => unknown;

/** A record id: a positive whole number of at most ten digits, nothing around it. */
export function decodeRecordId(raw: unknown): number | undefined {
  const text = typeof raw === 'number' ? String(raw) : raw;
  return typeof text === 'string' && /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : undefined;
}

function decodeText(raw: unknown): string | undefined {
  return typeof raw === 'string' ? raw : undefined;
}

/**
 * What each route takes from an address, path and query alike: only the keys
 * listed, each decoded and checked. Everything else the navigation library
 * copies out of the address (a stray `?event=…`) is dropped, so no param that
 * came from an address can pose as a record passed in memory.
 */
const ADDRESS_KEYS: Partial<Record<RouteName, Readonly<Record<string, Decoder>>>> = {
  drawer_home: { section: decodeText },
  event_search: { q: decodeText },
  event_detail: { id: decodeRecordId },
  select_seat: { id: decodeRecordId },
  dj_info_page: { id: decodeRecordId },
  ticket_info: { id: decodeRecordId },
  events_map: { tab: (raw) => (eventsMapTabOf(raw) === 'for-you' ? 'for-you' : undefined) },
};

/** The params of route `name` as opened from an address: its known keys, decoded; none else. */
export function decodeAddressParams(name: string, raw: object | undefined): Record<string, unknown> {
  const keys = ADDRESS_KEYS[name as RouteName] ?? {};
  const given = (raw ?? {}) as Record<string, unknown>;
  const params: Record<string, unknown> = {};
  for (const [key, decode] of Object.entries(keys)) {
    if (!Object.hasOwn(given, key)) continue;
    const value = decode(given[key]);
    if (value !== undefined) params[key] = value;
  }
  return params;
}
