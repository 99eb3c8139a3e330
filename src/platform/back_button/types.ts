/** A registration of a back listener; `remove` ends it. */
export interface BackSubscription {
  remove(): void;
}

/**
 * The system back action: Android's back key, the browser's back button on the
 * web. Listeners registered later are asked first; a listener returns true when
 * it handled the action, false to pass it on (in the end to the platform).
 * Register only while there is something of your own to go back to: on the
 * web every registration holds a history entry that the browser's back consumes.
 */
export interface BackButtonPort {
  addListener(listener: () => boolean): BackSubscription;
}
