/*
 * Answers paged event lists from arrays held in memory, either in date order or by distance from a
 * point. Each locate call first brings the arrays up to the catalogue version, then finds the
 * first event of the day by binary search and works on indexes from there on. With a point it
 * picks one of three ranking methods, depending on filters and on how deep the page lies. The
 * arrays are parallel: index i means the same event in each of them and in the grid.
 */
import type { Database } from '../db/database';
import { catalogueVersion } from '../db/data_versions';
import { groupConcat, sql } from '../db/statements';
import { distanceMetres, unitVector } from './geo';
import { foldForSearch } from './search_text';
import { NearestKept, SphereGrid } from './sphere_grid';

export interface GeoPoint {
  lat: number;
  long: number;
}

export interface LocateQuery {
  point: GeoPoint | null;
  /**
   * Compared with the stored dates as plain text, so it needs the same format as they have.
   */
  today: string;
  /** Only these event ids, when given. */
  only?: Set<number>;
  /** Folded search text, when given. */
  search?: string;
  offset: number;
  limit: number;
  /** The catalogue version when the caller has read it already. */
  catalogueVersion?: number;
}

export interface LocatedEvent {
  id: number;
  /** Metres from the point as decimal text; "0" without a point. */
  distance: string;
}

export interface LocateResult {
  total: number;
  items: LocatedEvent[];
}

/**
 * Deepest offset + limit served by keeping a short sorted list; each insertion may shift that many
 * entries, so deeper pages sort all matches instead.
 */
const TOP_K_LIMIT = 256;

/**
 * In-memory copy of what event lists filter and sort on (dates, unit vectors, search text),
 * kept in chronological order so the array index is also the stable tie-break. It reloads
 * itself whenever triggers have bumped the catalogue version.
 */
export class EventLocator {
  private version = -1;
  private ids = new Int32Array(0);
  private dates: string[] = [];
  private lat = new Float64Array(0);
  private lon = new Float64Array(0);
  private vx = new Float64Array(0);
  private vy = new Float64Array(0);
  private vz = new Float64Array(0);
  private texts: string[] = [];
  private grid = new SphereGrid(this.vx, this.vy, this.vz);

  constructor(private readonly db: Database) {}

  private async refresh(version: number) {
    if (version === this.version) return;
    const rows = await sql(
      this.db,
      `SELECT e.id, e.date, e.title, e.area, e.address, e.latitude, e.longitude,
              (SELECT ${groupConcat(this.db, 'a.title', "' '")} FROM event_artists ea JOIN artists a ON a.id = ea.artist_id
               WHERE ea.event_id = e.id) AS artist_names
       FROM events e ORDER BY e.date, e.time_from, e.id`,
    ).all();
    // A newer read finished first; its arrays stay.
    if (this.version > version) return;
    // From here to the end nothing awaits, so no other call can see arrays that are only partly
    // filled.
    const n = rows.length;
    this.ids = new Int32Array(n);
    this.lat = new Float64Array(n);
    this.lon = new Float64Array(n);
    this.vx = new Float64Array(n);
    this.vy = new Float64Array(n);
    this.vz = new Float64Array(n);
    this.dates = new Array(n);
    this.texts = new Array(n);
    rows.forEach((r, i) => {
      this.ids[i] = r.id as number;
      this.dates[i] = String(r.date);
      this.lat[i] = Number(r.latitude);
      this.lon[i] = Number(r.longitude);
      [this.vx[i], this.vy[i], this.vz[i]] = unitVector(this.lat[i], this.lon[i]);
      // The newline stops a search text without one from matching across two fields. An event
      // without artists has null artist_names.
      this.texts[i] = foldForSearch([r.title, r.area, r.address, r.artist_names ?? ''].join('\n'));
    });
    // The grid sorts the vectors into cells when it is constructed, so it has to be built after
    // the loop has filled them.
    this.grid = new SphereGrid(this.vx, this.vy, this.vz);
    this.version = version;
  }

  /** Index of the first event on or after the day (dates are sorted). */
  private firstFrom(today: string): number {
    // For days 1, 3, 3, 5 and today 3, mid goes 2, 1, 0 and the result is 1, the first of the
    // equal days. If all days are earlier the result is the array length.
    let lo = 0;
    let hi = this.dates.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.dates[mid] < today) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  async locate(query: LocateQuery): Promise<LocateResult> {
    await this.refresh(query.catalogueVersion ?? (await catalogueVersion(this.db)));
    const start = this.firstFrom(query.today);
    const n = this.ids.length;
    const { only, search, point } = query;
    // An empty search text filters nothing, while an empty `only` set matches no event.
    const matches = (i: number) =>
      (!only || only.has(this.ids[i])) && (!search || this.texts[i].includes(search));

    if (!point) {
      const picked: number[] = [];
      let total = 0;
      // Without filters the total needs no scan: 10 events with start 4, offset 2 and limit 3 give
      // total 6 and indexes 6, 7, 8.
      if (!only && !search) {
        total = n - start;
        for (let i = start + query.offset; i < n && picked.length < query.limit; i++) picked.push(i);
      } else {
        for (let i = start; i < n; i++) {
          if (!matches(i)) continue;
          // The scan goes on after the page is full, because total must count every match.
          if (total >= query.offset && picked.length < query.limit) picked.push(i);
          total++;
        }
      }
      return { total, items: picked.map((i) => ({ id: this.ids[i], distance: '0' })) };
    }

    const [px, py, pz] = unitVector(point.lat, point.long);
    // Ranking has to cover the skipped entries too: offset 20 and limit 10 rank the best 30, and
    // the slice below keeps the last 10.
    const want = query.offset + query.limit;
    const { vx, vy, vz } = this;
    const filtered = Boolean(only || search);
    let total = 0;
    let ranked: number[];
    // The grid can only leave out indexes below start, so it serves unfiltered queries alone.
    if (!filtered && want <= TOP_K_LIMIT) {
      total = n - start;
      ranked = this.grid.nearest(px, py, pz, want, start);
    } else if (want <= TOP_K_LIMIT) {
      const kept = new NearestKept(want);
      for (let i = start; i < n; i++) {
        if (filtered && !matches(i)) continue;
        total++;
        kept.offer(i, vx[i] * px + vy[i] * py + vz[i] * pz);
      }
      ranked = kept.indexes();
    } else {
      const all: number[] = [];
      for (let i = start; i < n; i++) if (!filtered || matches(i)) all.push(i);
      total = all.length;
      const dots = new Float64Array(n);
      for (const i of all) dots[i] = vx[i] * px + vy[i] * py + vz[i] * pz;
      // Same order as NearestKept, larger dot first and then lower index, so pages on either side
      // of TOP_K_LIMIT fit together.
      ranked = all.sort((a, b) => dots[b] - dots[a] || a - b);
    }
    const items = ranked.slice(query.offset, want).map((i) => ({
      id: this.ids[i],
      distance: distanceMetres(point.lat, point.long, this.lat[i], this.lon[i]).toFixed(2),
    }));
    return { total, items };
  }
}
