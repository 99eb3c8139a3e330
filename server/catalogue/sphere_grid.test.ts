/*
 * Checks that the grid search returns exactly what a plain scan over all places returns, order
 * included. Both sides collect through NearestKept, so the tests compare which cells the grid
 * visits and when it stops, not the ranking rule itself.
 */
import { seededRng } from '../util/random';
import { unitVector } from './geo';
import { NearestKept, SphereGrid } from './sphere_grid';

type Place = [lat: number, long: number];

/**
 * Turns places into the three parallel x, y and z arrays that SphereGrid takes.
 */
function vectors(places: Place[]) {
  const v = places.map(([lat, long]) => unitVector(lat, long));
  return [0, 1, 2].map((axis) => Float64Array.from(v, (p) => p[axis])) as [
    Float64Array,
    Float64Array,
    Float64Array,
  ];
}

function scanAll([vx, vy, vz]: Float64Array[], p: number[], want: number, from: number): number[] {
  const kept = new NearestKept(want);
  for (let i = from; i < vx.length; i++) kept.offer(i, vx[i] * p[0] + vy[i] * p[1] + vz[i] * p[2]);
  return kept.indexes();
}

/**
 * One fixed seed feeds all random places, so adding a draw changes those that follow.
 */
const rng = seededRng(11);
const spread = (n: number): Place[] =>
  Array.from({ length: n }, () => [-90 + rng() * 180, -180 + rng() * 360]);
const oneCity = (n: number): Place[] =>
  Array.from({ length: n }, () => [52.5 + rng() * 0.1, 13.4 + rng() * 0.1]);
// Many events at the very same spots: the order among equals is the tie-break.
const sameSpots = (n: number): Place[] => Array.from({ length: n }, (_, i) => [(i % 7) * 10, (i % 5) * 20]);

describe('nearest events through the sphere grid', () => {
  it.each([
    ['spread over the globe', spread(3000)],
    ['all in one city', oneCity(500)],
    ['stacked on a few spots', sameSpots(400)],
    ['a handful', spread(6)],
    ['none', []],
  ])('matches a scan of every event when %s', (_, places) => {
    const v = vectors(places);
    const grid = new SphereGrid(...v);
    // Includes both poles, the 180 degree meridian and [10, 20], a stacked spot: indexes 1, 36, 71
    // and so on tie there, so the best 10 end at 316.
    const queries: Place[] = [[52.52, 13.405], [90, 0], [-90, 180], [0, -180], [10, 20], ...spread(40)];
    for (const [lat, long] of queries) {
      const p = unitVector(lat, long);
      for (const [want, from] of [
        [10, 0],
        [30, 0],
        [10, Math.floor(places.length / 2)],
        [1, 0],
      ]) {
        expect(grid.nearest(p[0], p[1], p[2], want, from)).toEqual(scanAll(v, p, want, from));
      }
    }
  });
});
