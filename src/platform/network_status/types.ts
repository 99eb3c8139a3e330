/** Whether the device has a network at all (not whether the backend answers). */
export interface NetworkStatusPort {
  isOnline(): boolean;
  /** Calls `listener` with each change; yields the way to stop. */
  subscribe(listener: (online: boolean) => void): () => void;
}
