// Each figure of a bench printed against its target; a miss makes the bench exit non-zero.

export interface Bound {
  atMost?: number;
  atLeast?: number;
}

let missed = 0;

function boundText({ atMost, atLeast }: Bound, unit: string): string {
  const parts = [];
  if (atMost !== undefined) parts.push(`at most ${atMost}${unit}`);
  if (atLeast !== undefined) parts.push(`at least ${atLeast}${unit}`);
  return parts.join(' and ');
}

/** Prints `name: value (target …) OK|MISSED` and counts a miss. */
export function checkFigure(name: string, value: number, bound: Bound, unit = '', digits = 2): boolean {
  const met =
    (bound.atMost === undefined || value <= bound.atMost) &&
    (bound.atLeast === undefined || value >= bound.atLeast);
  if (!met) missed += 1;
  console.log(
    `  ${name}: ${value.toFixed(digits)}${unit} (target ${boundText(bound, unit)}) ${met ? 'OK' : 'MISSED'}`,
  );
  return met;
}

/** Sets the exit code for the figures checked so far; call once every figure is in. */
export function settleTargets(): void {
  if (missed > 0) {
    console.log(`${missed} target(s) missed`);
    process.exitCode = 1;
  }
}
