import { t } from '@/locale/locale';
import { serviceWorker } from '@/platform/service_worker';
import { Toaster } from '@/widgets/toaster';

let started = false;

/**
 * Once the first screen is drawn: keeps the app for use without a connection,
 * and offers each new version installed in the background with a reload.
 */
export function startAppUpdates(): void {
  if (started) return;
  started = true;
  serviceWorker.register((reload) =>
    Toaster.showToastWithAction(t('update_ready'), { label: t('reload'), onPress: reload }),
  );
}
