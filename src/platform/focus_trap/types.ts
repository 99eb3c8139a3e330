/**
 * Keeps keyboard and screen-reader focus inside a modal surface (a drawer, a
 * dialog) while it is open. `trap` takes the host view of the surface (what a
 * ref to a `View` holds) and returns the release, which puts focus back where
 * it was before. Traps nest: only the latest one holds focus.
 */
export interface FocusTrapPort {
  trap(container: unknown): () => void;
}
