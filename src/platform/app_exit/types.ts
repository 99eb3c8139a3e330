export interface AppExitPort {
  /** Asks the platform to close the app; false where an app cannot close itself. */
  close(): boolean;
}
