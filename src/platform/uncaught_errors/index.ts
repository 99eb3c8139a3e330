/*
 * Hooks into React Native's global error handler, where there is one, and does nothing otherwise.
 */
import type { UncaughtErrorsPort } from '@/platform/uncaught_errors/types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export const uncaughtErrors = {
  install(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (!errorUtils) return;
    // Kept so that the handler installed before still receives each error, with its fatal flag,
    // after ours.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      handler(error);
      previous(error, isFatal);
    });
  },
} satisfies UncaughtErrorsPort;
