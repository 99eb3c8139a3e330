/*
 * Passes window errors and unhandled promise rejections to the handler, using the message when no
 * error object exists.
 */
import type { UncaughtErrorsPort } from '@/platform/uncaught_errors/types';

export const uncaughtErrors = {
  install(handler) {
    window.addEventListener('error', (event) => handler(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => handler(event.reason));
  },
} satisfies UncaughtErrorsPort;
