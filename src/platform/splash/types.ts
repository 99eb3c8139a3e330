/** The platform's native launch splash. */
export interface SplashPort {
  /** Keeps the splash on screen until `remove`. */
  keep(): void;
  /** Removes it; removing it twice has no effect. */
  remove(): void;
}
