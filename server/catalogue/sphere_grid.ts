/** The best `want` candidates by dot product with a point, ties going to the lower index. */
export class NearestKept {
  // Plain arrays: two typed arrays cost a microsecond to make, a third of a search.
  private readonly best: number[];
  private readonly bestDot: number[];
  private size = 0;

  constructor(private readonly want: number) {
    this.best = new Array<number>(want).fill(0);
    this.bestDot = new Array<number>(want).fill(0);
  }

  get full(): boolean {
    return this.size === this.want;
  }

  /** Dot product of the last kept; meaningful once full. */
  get worst(): number {
    return this.bestDot[this.want - 1];
  }

  offer(i: number, dot: number) {
    const { best, bestDot, want } = this;
    if (want === 0) return;
    if (this.size === want && (dot < bestDot[want - 1] || (dot === bestDot[want - 1] && i > best[want - 1])))
      return;
    let at = this.size < want ? this.size++ : want - 1;
    while (at > 0 && (bestDot[at - 1] < dot || (bestDot[at - 1] === dot && best[at - 1] > i))) {
      best[at] = best[at - 1];
      bestDot[at] = bestDot[at - 1];
      at--;
    }
    best[at] = i;
    bestDot[at] = dot;
  }

  /** Kept indexes, best first. */
  indexes(): number[] {
    return this.best.slice(0, this.size);
  }
}

// Slack on the stopping test, far above the rounding of the dot products.
const DOT_MARGIN = 1e-12;
const MAX_CELLS_PER_AXIS = 64;

/**
 * Unit vectors bucketed in a cube grid, so the nearest ones to a point are found by visiting
 * cells in growing shells around it instead of all of them. Nearest by dot product is nearest
 * by straight-line (chord) distance, and a shell m cells out is at least m cell widths away.
 */
export class SphereGrid {
  private readonly perAxis: number;
  private readonly width: number;
  private readonly starts: Int32Array;
  private readonly items: Int32Array;

  constructor(
    private readonly vx: Float64Array,
    private readonly vy: Float64Array,
    private readonly vz: Float64Array,
  ) {
    const n = vx.length;
    // About two or three points per occupied cell when they are spread over the sphere.
    this.perAxis = Math.max(1, Math.min(MAX_CELLS_PER_AXIS, Math.floor((2 * Math.sqrt(n)) / 5)));
    this.width = 2 / this.perAxis;
    const cellCount = this.perAxis ** 3;
    const cellOfItem = new Int32Array(n);
    this.starts = new Int32Array(cellCount + 1);
    for (let i = 0; i < n; i++) {
      cellOfItem[i] = this.cellOf(this.axis(vx[i]), this.axis(vy[i]), this.axis(vz[i]));
      this.starts[cellOfItem[i] + 1]++;
    }
    for (let c = 0; c < cellCount; c++) this.starts[c + 1] += this.starts[c];
    this.items = new Int32Array(n);
    const next = this.starts.slice(0, cellCount);
    for (let i = 0; i < n; i++) this.items[next[cellOfItem[i]]++] = i;
  }

  private axis(v: number): number {
    return Math.min(this.perAxis - 1, Math.max(0, Math.floor((v + 1) / this.width)));
  }

  private cellOf(x: number, y: number, z: number): number {
    return (x * this.perAxis + y) * this.perAxis + z;
  }

  private visit(cell: number, px: number, py: number, pz: number, from: number, kept: NearestKept) {
    const { vx, vy, vz, items } = this;
    for (let k = this.starts[cell]; k < this.starts[cell + 1]; k++) {
      const i = items[k];
      if (i >= from) kept.offer(i, vx[i] * px + vy[i] * py + vz[i] * pz);
    }
  }

  /** The `want` indexes from `from` on nearest to the unit vector p, best first, ties to the lower index. */
  nearest(px: number, py: number, pz: number, want: number, from: number): number[] {
    const kept = new NearestKept(want);
    const g = this.perAxis;
    const qx = this.axis(px);
    const qy = this.axis(py);
    const qz = this.axis(pz);
    for (let m = 0; m < g; m++) {
      const [x0, x1] = [Math.max(0, qx - m), Math.min(g - 1, qx + m)];
      const [y0, y1] = [Math.max(0, qy - m), Math.min(g - 1, qy + m)];
      const [z0, z1] = [Math.max(0, qz - m), Math.min(g - 1, qz + m)];
      for (let x = x0; x <= x1; x++) {
        for (let y = y0; y <= y1; y++) {
          if (Math.abs(x - qx) === m || Math.abs(y - qy) === m) {
            for (let z = z0; z <= z1; z++) this.visit(this.cellOf(x, y, z), px, py, pz, from, kept);
          } else {
            // Inside the shell's outline only its two z faces are new.
            if (qz - m >= 0) this.visit(this.cellOf(x, y, qz - m), px, py, pz, from, kept);
            if (qz + m < g) this.visit(this.cellOf(x, y, qz + m), px, py, pz, from, kept);
          }
        }
      }
      // Anything not visited is at least m widths away: dot at most 1 - (m w)^2 / 2.
      const reach = m * this.width;
      if (kept.full && 1 - (reach * reach) / 2 + DOT_MARGIN < kept.worst) break;
    }
    return kept.indexes();
  }
}
