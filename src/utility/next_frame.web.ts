import { useEffect, useState } from 'react';

/**
 * False in the first drawing, true from the next frame on. What is only worth
 * drawing if it stays for a frame (placeholders a reply already on its way
 * would replace before they are ever painted) waits for it.
 */
export function useNextFrame(): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDue(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return due;
}

/**
 * Runs `task` once the next frame is painted, so work the screen does not show yet
 * stays out of that frame's drawing.
 */
export function afterNextPaint(task: () => void): void {
  // A frame's callbacks run before its paint; a task posted from one runs after it.
  requestAnimationFrame(() => setTimeout(task, 0));
}
