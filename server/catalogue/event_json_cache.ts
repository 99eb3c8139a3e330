import { randomUUID } from 'node:crypto';
import { catalogueVersion, dataVersions, type DataVersions } from '../db/data_versions';
import type { Database, OpenDatabase } from '../db/database';
import { sql } from '../db/statements';
import type { Piece } from '../http/byte_pieces';
import { resolverForOrigin } from '../http/public_url';
import { countsCache, NO_FLAGS, viewerFlags, type EventCounts, type ViewerFlags } from './event_counts';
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
const COUNTS = [FAVOURITE_COUNT, SEATS_BOOKED, ARTIST_FAVOURITE_COUNT];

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
  /** The holes of counts, in order. */
  countHoles: Hole[];
}

/**
 * One event as the bytes it is sent as for one origin and its current counts, cut at its distance.
 * A viewer's follows sit in it as '0' bytes, turned into '1' on a copy for a viewer who follows.
 */
interface Rendering {
  artistIds: number[];
  /** The activity version its counts were last found current at. */
  activity: number;
  /** The counts written into the bytes, in the order of the template's count holes. */
  counts: number[];
  head: Buffer;
  tail: Buffer;
  /** Byte offsets of the follow flags in head and tail taken as one, with what each one is of. */
  flags: { at: number; artistId: number | null }[];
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

interface Counts {
  events: Map<number, EventCounts>;
  artists: Map<number, number>;
}

// A followed flag's byte.
const ONE = 0x31;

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
  const countHoles = holes.filter((hole) => COUNTS.includes(hole.kind));
  return { id, artistIds, literals, holes, countHoles };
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

/** The count a hole of a count stands for, or null for the other holes. */
function countOf(hole: Hole, id: number, counts: Counts): number | null {
  switch (hole.kind) {
    case FAVOURITE_COUNT:
      return counts.events.get(id)?.favourite_count ?? 0;
    case SEATS_BOOKED:
      return counts.events.get(id)?.seats_booked ?? 0;
    case ARTIST_FAVOURITE_COUNT:
      return counts.artists.get(hole.artistId) ?? 0;
    default:
      return null;
  }
}

function hasCounts(template: EventTemplate, rendering: Rendering, counts: Counts): boolean {
  const holes = template.countHoles;
  for (let k = 0; k < holes.length; k++)
    if (countOf(holes[k], template.id, counts) !== rendering.counts[k]) return false;
  return true;
}

/** UTF-8 bytes of `text`, with character offsets in it turned into byte offsets. */
function encoded(text: string, offsets: number[]): { bytes: Buffer; offsets: number[] } {
  const bytes = Buffer.from(text);
  if (bytes.length === text.length) return { bytes, offsets };
  return { bytes, offsets: offsets.map((at) => Buffer.byteLength(text.slice(0, at))) };
}

/** Fills the holes of everything but the distance: the origin, the counts and the flags as '0'. */
function renderEvent(template: EventTemplate, originText: string, counts: Counts): Rendering {
  const { holes, literals } = template;
  const values: number[] = [];
  const flagArtists: (number | null)[] = [];
  const flagOffsets: number[] = [];
  let text = literals[0];
  let head: string | null = null;
  for (let i = 0; i < holes.length; i++) {
    const hole = holes[i];
    const count = countOf(hole, template.id, counts);
    if (count !== null) {
      values.push(count);
      text += String(count);
    } else if (hole.kind === ORIGIN) {
      text += originText;
    } else if (hole.kind === DISTANCE && head === null) {
      head = text;
      text = '';
    } else if (hole.kind === IS_FAVOURITE || hole.kind === ARTIST_IS_FAVOURITE) {
      flagArtists.push(hole.kind === ARTIST_IS_FAVOURITE ? hole.artistId : null);
      flagOffsets.push((head?.length ?? 0) + text.length);
      text += '0';
    } else {
      throw new Error(`unexpected hole ${hole.kind} in event ${template.id}`);
    }
    text += literals[i + 1];
  }
  if (head === null) throw new Error(`no distance in event ${template.id}`);
  const whole = encoded(head + text, flagOffsets);
  const headLength = Buffer.byteLength(head);
  return {
    artistIds: template.artistIds,
    activity: -1,
    counts: values,
    head: whole.bytes.subarray(0, headLength),
    tail: whole.bytes.subarray(headLength),
    flags: whole.offsets.map((at, k) => ({ at, artistId: flagArtists[k] })),
  };
}

/** Every artist of the events' line-ups, once. */
function artistIdsOf(events: { artistIds: number[] }[]): Set<number> {
  const ids = new Set<number>();
  // Plain loops: a flatMap here was the dearest line of the whole route.
  for (const event of events) for (const id of event.artistIds) ids.add(id);
  return ids;
}

const distanceOf = (distances: Map<number, string>, id: number) => JSON.stringify(distances.get(id) ?? '0');

/** The rendering as the viewer sees it, at its distance (JSON text). */
function piecesFor(id: number, rendering: Rendering, distance: string, follows: ViewerFlags): Piece[] {
  let { head, tail } = rendering;
  for (const { at, artistId } of rendering.flags) {
    if (!(artistId === null ? follows.events.has(id) : follows.artists.has(artistId))) continue;
    if (head === rendering.head) {
      head = Buffer.from(head);
      tail = Buffer.from(tail);
    }
    if (at < head.length) head[at] = ONE;
    else tail[at - head.length] = ONE;
  }
  return [head, distance, tail];
}

/**
 * Every event's unchanging parts as ready JSON text, and for a few origins its bytes with the
 * origin and the counts filled in; only the distance and the viewer's follows are added per
 * request, and an event whose counts moved is rendered again. Dropped whole when the catalogue
 * version moves, then the texts are filled again in the background.
 */
export class EventJsonCache {
  private version = -1;
  private readonly templates = new Map<number, EventTemplate>();
  private readonly byOrigin = new Map<string, Map<number, Rendering>>();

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
    const templates: EventTemplate[] = [];
    const missing: number[] = [];
    for (const id of ids) {
      const template = this.templates.get(id);
      if (template) templates.push(template);
      else missing.push(id);
    }
    if (missing.length === 0) return templates;
    const found = new Map(templates.map((template) => [template.id, template]));
    for (const template of await this.add(missing)) found.set(template.id, template);
    const ordered: EventTemplate[] = [];
    for (const id of ids) {
      const template = found.get(id);
      if (template) ordered.push(template);
    }
    return ordered;
  }

  /** The renderings kept for an origin; bounded, so odd Host headers cannot grow it. */
  private renderingsFor(origin: string): Map<number, Rendering> {
    let kept = this.byOrigin.get(origin);
    if (!kept) {
      if (this.byOrigin.size >= ORIGINS_KEPT) this.byOrigin.delete(this.byOrigin.keys().next().value!);
      kept = new Map();
      this.byOrigin.set(origin, kept);
    }
    return kept;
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
  async render(input: RenderInput): Promise<Piece[][]> {
    const current = input.versions ?? (await dataVersions(this.db));
    this.sync(current.catalogue);
    // Nothing followed or booked anywhere since these were rendered: their counts still hold.
    const kept = this.renderingsFor(input.origin);
    const renderings: Rendering[] = [];
    for (const id of input.ids) {
      const rendering = kept.get(id);
      if (rendering?.activity !== current.activity) return this.renderAfresh(input, current);
      renderings.push(rendering);
    }
    const { ids, viewerId, distances } = input;
    const follows =
      viewerId === null ? NO_FLAGS : await viewerFlags(this.db, viewerId, ids, artistIdsOf(renderings));
    return renderings.map((rendering, k) =>
      piecesFor(ids[k], rendering, distanceOf(distances, ids[k]), follows),
    );
  }

  private async renderAfresh(
    { ids, viewerId, origin, distances }: RenderInput,
    current: DataVersions,
  ): Promise<Piece[][]> {
    const version = this.version;
    const templates = await this.templatesOf(ids);
    const eventIds = templates.map((template) => template.id);
    const artistIds = artistIdsOf(templates);
    const [counts, follows] = await Promise.all([
      countsCache(this.db).lookup(eventIds, artistIds, current.activity),
      viewerFlags(this.db, viewerId, eventIds, artistIds),
    ]);
    // Templates read before a newer catalogue was seen are rendered once, not kept.
    const kept = version === this.version ? this.renderingsFor(origin) : new Map<number, Rendering>();
    if (kept.size + ids.length > TEMPLATES_KEPT) kept.clear();
    const originText = JSON.stringify(origin).slice(1, -1);
    return templates.map((template) => {
      let rendering = kept.get(template.id);
      if (!rendering || !hasCounts(template, rendering, counts)) {
        rendering = renderEvent(template, originText, counts);
        kept.set(template.id, rendering);
      }
      rendering.activity = current.activity;
      return piecesFor(template.id, rendering, distanceOf(distances, template.id), follows);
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
