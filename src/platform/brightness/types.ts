/** Undoes a `raise`: the screen goes back to the brightness it had. */
export type RestoreBrightness = () => Promise<void>;

/** The screen's brightness, turned up while a code is shown to a scanner. */
export interface BrightnessPort {
  /** Sets the screen to full brightness; resolves with the way back. */
  raise(): Promise<RestoreBrightness>;
}
