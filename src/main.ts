import { AuthRepo } from '@/auth/auth_repo/auth_repository';
import { BuildSettings } from '@/config/build_settings';
import { _setupFireConfig } from '@/config/setup_fire_config';
import { consoleSink, log } from '@/core/log';
import { prefetchFirstEvents } from '@/cubit/fetcher/first_events_prefetch';
import { loadStartLanguage } from '@/locale/start_language';
import { rootGate } from '@/root/root_gate';
import { firebaseServices } from '@/platform/firebase';
import { location } from '@/platform/location';
import { orientation } from '@/platform/orientation';
import { sharedChunk } from '@/platform/shared_chunk';
import { splash } from '@/platform/splash';
import { uncaughtErrors } from '@/platform/uncaught_errors';

/** The start-up sequence; ends by letting the root application run (src/root/app_entry.tsx). */
export async function main(): Promise<void> {
  sharedChunk.deferToFirstPart();
  if (BuildSettings.values().consoleLog) log.setSink(consoleSink);
  // The settings and a returning user's first list are asked for while the rest starts up.
  void AuthRepo.prefetchSettings();
  void prefetchFirstEvents().then((saved) => {
    // Without a saved position the home waits for the device: its code loads while
    // the start-up goes on. A returning user's home asks the device only later.
    if (!saved) location.prepare();
  });
  // The first screen is drawn in the stored language, whichever way the app was entered.
  const language = loadStartLanguage();
  splash.keep();
  void orientation.lockPortraitUp().catch(() => undefined);
  const firebase = firebaseServices();
  await firebase.initializeApp();
  const reportFatal = (error: unknown) => void firebase.recordFatalError(error);
  uncaughtErrors.install(reportFatal);
  await _setupFireConfig(firebase);
  await language;
  rootGate.open();
}
