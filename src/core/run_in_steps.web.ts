/**
 * Runs `steps` in order, each in a task of its own, so that a long piece of start-up
 * work (the first run of the app's modules) leaves the page free to answer between
 * the pieces instead of holding it for the whole.
 */
export function runInSteps(steps: readonly (() => unknown)[]): void {
  const [first, ...rest] = steps;
  if (!first) return;
  first();
  if (rest.length > 0) setTimeout(() => runInSteps(rest), 0);
}
