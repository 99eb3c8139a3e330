/**
 * Runs `steps` in order, at once. A native host asks for the registered root as soon as
 * the bundle has run, so the start-up must not wait for later tasks there; only the web
 * build (run_in_steps.web.ts) spreads the steps over tasks.
 */
export function runInSteps(steps: readonly (() => unknown)[]): void {
  for (const step of steps) step();
}
