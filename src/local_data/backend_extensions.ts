import type { Setting } from '@/models/setting';

/** What a backend may offer beyond the basic contract. */
export type BackendExtension = 'order_cancel' | 'ticket_transfer';

let offered = new Set<string>();

/**
 * The extensions the backend names in its "extensions" setting. A backend without the setting
 * offers none, and the app then shows nothing of them.
 */
export const BackendExtensions = {
  setupWith(list: readonly Setting[]): void {
    const value = list.find((setting) => setting.key === 'extensions')?.value ?? '';
    offered = new Set(
      value
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    );
  },

  has(name: BackendExtension): boolean {
    return offered.has(name);
  },

  resetForTests(): void {
    offered = new Set();
  },
};
