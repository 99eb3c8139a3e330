/** Spoken words for screen readers that do not read live regions. */
export interface AnnouncerPort {
  /**
   * Has the screen reader say `text` now, for a moment a live region on screen also shows.
   * Where live regions are read (Android, the web) the live region says it, and this does nothing.
   */
  announce(text: string): void;
}
