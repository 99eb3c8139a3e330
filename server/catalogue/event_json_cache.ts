import { randomUUID } from 'node:crypto';
import { catalogueVersion, dataVersions, type DataVersions } from '../db/data_versions';
import type { Database, OpenDatabase } from '../db/database';
import { sql } from '../db/statements';
import type { Piece } from '../http/byte_pieces';
import { resolverForOrigin } from '../http/public_url';
import { countsCache, viewerFlags, type EventCounts, type ViewerFlags } from './event_counts';
import { loadStaticEvents } from './event_loader';

const TEMPLATES_KEPT = 20_000;
const ORIGINS_KEPT = 3;
const WARM_CHUNK = 250;

// Stands in for what differs per request while an event is encoded once; random, so no stored text can look like it.
const MARK = `@@${randomUUID()}@@`;

// What goes into a hole, by the letter its mark carries.
const ORIGIN = 'o';
const DISTANCE = 'd';
const IS_FAVOURITE = 'f';
const FAVOURITE_COUNT = 'c';
const SEATS_BOOKED = 's';
const ARTIST_IS_FAVOURITE = 'a';
const ARTIST_FAVOURITE_COUNT = 'n';

interface Hole {
  kind: string;
  artistId: number;
}

/** An event as JSON text cut where the per-request parts go: literals[0] hole[0] literals[1] ... */
interface EventTemplate {
  id: number;
  artistIds: number[];
  literals: string[];
  holes: Hole[];
}

/** A template with one client's origin filled in, as UTF-8 bytes ready to be sent. */
interface OriginTemplate {
  id: number;
  artistIds: number[];
  literals: Buffer[];
  holes: Hole[];
}

export interface RenderInput {
  ids: number[];
  viewerId: number | null;
  /** Prepended to server-relative media addresses. */
  origin: string;
  distances: Map<number, string>;
  /** Read by the caller already, when it has. */
  versions?: DataVersions;
}

interface Values {
  id: number;
  distances: Map<number, string>;
  counts: EventCounts | undefined;
  artistCounts: Map<number, number>;
  follows: ViewerFlags;
}

const markValue = (kind: string, artistId = 0) => `${MARK}${kind}${artistId}${MARK}`;
const markedResolver = resolverForOrigin(`${MARK}${ORIGIN}0${MARK}`);

function cut(id: number, json: string, artistIds: number[]): EventTemplate {
  const pieces = json.split(MARK);
  const literals = [pieces[0]];
  const holes: Hole[] = [];
  // Pieces alternate between text and "<kind><artist id>"; a marked value is a whole JSON string, so its quotes go.
  for (let i = 1; i + 1 < pieces.length; i += 2) {
    const kind = pieces[i][0];
    holes.push({ kind, artistId: Number(pieces[i].slice(1)) });
    if (kind === ORIGIN) {
      literals.push(pieces[i + 1]);
    } else {
      literals[literals.length - 1] = literals[literals.length - 1].slice(0, -1);
      literals.push(pieces[i + 1].slice(1));
    }
  }
  return { id, artistIds, literals, holes };
}

function forOrigin(template: EventTemplate, originText: string): OriginTemplate {
  const literals: Buffer[] = [];
  const holes: Hole[] = [];
  let text = template.literals[0];
  template.holes.forEach((hole, i) => {
    if (hole.kind === ORIGIN) {
      text += originText + template.literals[i + 1];
      return;
    }
    literals.push(Buffer.from(text));
    holes.push(hole);
    text = template.literals[i + 1];
  });
  literals.push(Buffer.from(text));
  return { id: template.id, artistIds: template.artistIds, literals, holes };
}

async function buildTemplates(db: Database, ids: number[]): Promise<EventTemplate[]> {
  return (await loadStaticEvents(db, ids, markedResolver)).map((e) => {
    // Spreads keep each key in its place, so the text has the same key order as the records.
    const marked = {
      ...e,
      artists: e.artists.map((slot) => ({
        ...slot,
        artist: {
          ...slot.artist,
          is_favourite: markValue(ARTIST_IS_FAVOURITE, slot.artist_id),
          favourite_count: markValue(ARTIST_FAVOURITE_COUNT, slot.artist_id),
        },
      })),
      distance: markValue(DISTANCE),
      is_favourite: markValue(IS_FAVOURITE),
      favourite_count: markValue(FAVOURITE_COUNT),
      seats_booked: markValue(SEATS_BOOKED),
    };
    return cut(
      e.id,
      JSON.stringify(marked),
      e.artists.map((slot) => slot.artist_id),
    );
  });
}

/** JSON text of one hole: numbers, 0/1 flags and the distance as a quoted decimal, all ASCII. */
function valueOf(hole: Hole, v: Values): string {
  switch (hole.kind) {
    case DISTANCE:
      return JSON.stringify(v.distances.get(v.id) ?? '0');
    case IS_FAVOURITE:
      return v.follows.events.has(v.id) ? '1' : '0';
    case FAVOURITE_COUNT:
      return String(v.counts?.favourite_count ?? 0);
    case SEATS_BOOKED:
      return String(v.counts?.seats_booked ?? 0);
    case ARTIST_IS_FAVOURITE:
      return v.follows.artists.has(hole.artistId) ? '1' : '0';
    case ARTIST_FAVOURITE_COUNT:
      return String(v.artistCounts.get(hole.artistId) ?? 0);
    default:
      throw new Error(`unknown hole ${hole.kind}`);
  }
}

/**
 * Every event's unchanging parts as ready JSON text; follower counts, the viewer's follows and the
 * distance are spliced in per request. Texts with a client's origin filled in are kept for a few
 * origins. Dropped whole when the catalogue version moves, then filled again in the background.
 */
export class EventJsonCache {
  private version = -1;
  private readonly templates = new Map<number, EventTemplate>();
  private readonly byOrigin = new Map<string, Map<number, OriginTemplate>>();

  constructor(private readonly db: OpenDatabase) {}

  private sync(version: number) {
    if (version === this.version) return;
    this.templates.clear();
    this.byOrigin.clear();
    this.version = version;
    this.scheduleWarm(version);
  }

  private async add(ids: number[]): Promise<EventTemplate[]> {
    const version = this.version;
    const built = await buildTemplates(this.db, ids);
    // Texts read before a newer catalogue was seen are used once, not kept.
    if (version !== this.version) return built;
    if (this.templates.size + ids.length > TEMPLATES_KEPT) this.templates.clear();
    for (const template of built) this.templates.set(template.id, template);
    return built;
  }

  private async templatesOf(ids: number[]): Promise<EventTemplate[]> {
    const found = new Map<number, EventTemplate>();
    const missing: number[] = [];
    for (const id of ids) {
      const template = this.templates.get(id);
      if (template) found.set(id, template);
      else missing.push(id);
    }
    if (missing.length) for (const template of await this.add(missing)) found.set(template.id, template);
    return ids.flatMap((id) => found.get(id) ?? []);
  }

  private async originTemplatesOf(ids: number[], origin: string): Promise<OriginTemplate[]> {
    let kept = this.byOrigin.get(origin);
    if (!kept) {
      // Bounded, so odd Host headers cannot grow it.
      if (this.byOrigin.size >= ORIGINS_KEPT) this.byOrigin.delete(this.byOrigin.keys().next().value!);
      kept = new Map();
      this.byOrigin.set(origin, kept);
    }
    const found: OriginTemplate[] = [];
    for (const id of ids) {
      const template = kept.get(id);
      if (!template) break;
      found.push(template);
    }
    if (found.length === ids.length) return found;
    const originText = JSON.stringify(origin).slice(1, -1);
    const version = this.version;
    const templates = await this.templatesOf(ids);
    const filled = version === this.version ? kept : new Map<number, OriginTemplate>();
    if (filled.size + ids.length > TEMPLATES_KEPT) filled.clear();
    return templates.map((template) => {
      const result = filled.get(template.id) ?? forOrigin(template, originText);
      filled.set(template.id, result);
      return result;
    });
  }

  /** Encodes the catalogue a chunk at a time between requests, so first views of an event are quick too. */
  private scheduleWarm(version: number) {
    let pending: number[] | null = null;
    const step = async () => {
      try {
        if (!this.db.open || (await catalogueVersion(this.db)) !== version || this.version !== version)
          return;
        pending ??= (await sql(this.db, 'SELECT id FROM events ORDER BY date, time_from, id').all()).map(
          (r) => r.id as number,
        );
        const room = TEMPLATES_KEPT - this.templates.size;
        const chunk = pending.splice(0, WARM_CHUNK).filter((id) => !this.templates.has(id));
        if (chunk.length > room) return;
        if (chunk.length) await this.add(chunk);
        if (pending.length) setImmediate(() => void step()).unref();
      } catch {
        // Only a head start: requests encode what they need themselves and report their own failures.
      }
    };
    setImmediate(() => void step()).unref();
  }

  /** Starts filling the cache; called once the server is up. */
  async warm() {
    this.sync(await catalogueVersion(this.db));
  }

  /** The events as pieces of UTF-8 JSON in the order of `ids`, as the viewer sees them; unknown ids are skipped. */
  async render({ ids, viewerId, origin, distances, versions }: RenderInput): Promise<Piece[][]> {
    const current = versions ?? (await dataVersions(this.db));
    this.sync(current.catalogue);
    const templates = await this.originTemplatesOf(ids, origin);
    const eventIds = templates.map((t) => t.id);
    const artistIds = new Set(templates.flatMap((t) => t.artistIds));
    const [counts, follows] = await Promise.all([
      countsCache(this.db).lookup(eventIds, artistIds, current.activity),
      viewerFlags(this.db, viewerId, eventIds, artistIds),
    ]);
    const values: Values = { id: 0, distances, counts: undefined, artistCounts: counts.artists, follows };
    return templates.map((t) => {
      values.id = t.id;
      values.counts = counts.events.get(t.id);
      const pieces: Piece[] = [t.literals[0]];
      for (let i = 0; i < t.holes.length; i++) pieces.push(valueOf(t.holes[i], values), t.literals[i + 1]);
      return pieces;
    });
  }
}

const caches = new WeakMap<OpenDatabase, EventJsonCache>();

export function eventJsonCache(db: OpenDatabase): EventJsonCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = new EventJsonCache(db);
    caches.set(db, cache);
  }
  return cache;
}
