/**
 * True: a phone draws what waits for the next frame at once (see use_next_frame.web.ts).
 * The name is that of a hook so both forms are called alike.
 */
export const useNextFrame = (): boolean => true;
