/**
 * True: a phone draws what waits for the next frame at once (see next_frame.web.ts).
 * The name is that of a hook so both forms are called alike.
 */
export const useNextFrame = (): boolean => true;

/** Runs `task` at once: a phone's first drawing does not wait on the script (see next_frame.web.ts). */
export function afterNextPaint(task: () => void): void {
  task();
}
