/** A registration of a back listener; `remove` ends it. */
export interface BackSubscription {
  remove(): void;
}

/**
 * The system back action: Android's back key, the Escape key on the web (the
 * browser's back button moves through the navigator's history instead).
 * Listeners registered later are asked first; a listener returns true when it
 * handled the action, false to pass it on (in the end to the platform).
 */
export interface BackButtonPort {
  addListener(listener: () => boolean): BackSubscription;
}
