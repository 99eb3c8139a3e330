export interface SharedChunkPort {
  /**
   * Leaves the code that later-loaded parts share out of the start: it is
   * fetched together with the first part that loads. Call before any part loads.
   */
  deferToFirstPart(): void;
}
