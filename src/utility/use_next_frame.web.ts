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
