export interface OrientationPort {
  /** Asks for portrait, upright only; the request is not awaited by callers. */
  lockPortraitUp(): Promise<void>;
}
