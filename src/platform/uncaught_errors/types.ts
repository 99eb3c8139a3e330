export interface UncaughtErrorsPort {
  /** Sends every uncaught error of the UI to `handler`. */
  install(handler: (error: unknown) => void): void;
}
