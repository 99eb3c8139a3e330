import { t } from '@/locale/locale';
import { networkStatus } from '@/platform/network_status';
import { overlays } from '@/utility/overlay_state';

/**
 * For an action that only the backend can carry out (booking, following,
 * searching): true when it may go ahead; without a network it says so in a
 * toast instead and yields false.
 */
export function needsNetwork(): boolean {
  if (networkStatus.isOnline()) return true;
  overlays.showToast(t('no_connection_action'), 'bottom');
  return false;
}
