/** Switches the running app to the version installed in the background: the page reloads with it. */
export type ReloadIntoUpdate = () => void;

/** The kept copy of the app that lets it start without a connection. */
export interface ServiceWorkerPort {
  /**
   * Installs the keeper, once the first screen is drawn. `onUpdateReady` is
   * called when a new version has been installed in the background; the
   * running page keeps its code until the way it is given is taken.
   */
  register(onUpdateReady: (reload: ReloadIntoUpdate) => void): void;
}
