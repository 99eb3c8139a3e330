import type { ReactNode } from 'react';

import { log } from '@/core/log';

/**
 * What the imperative helpers accept where a page would pass its context.
 * Overlays belong to the root host, not to a page, so it is never needed.
 */
export type OverlayContext = unknown;

export type ToastPlace = 'top' | 'center' | 'bottom';

/** A toast's one button: the toast stays until it is pressed. */
export interface ToastAction {
  label: string;
  onPress(): void;
}

export interface ToastState {
  id: number;
  text: string;
  place: ToastPlace;
  action?: ToastAction;
}

export interface ProgressState {
  title: string;
  message: string;
  /** Done so far, 0 to 1; absent while nothing is known. */
  fraction?: number;
}

/** A dialog whose content its opener draws; `close` settles the opener's promise. */
export interface DialogRequest {
  id: number;
  /** A tap outside the dialog closes it with no result. */
  dismissible: boolean;
  label: string;
  render(close: (value: unknown) => void): ReactNode;
  close(value: unknown): void;
}

export interface ConfirmRequest {
  id: number;
  title: ReactNode;
  message: ReactNode;
  negativeText?: string;
  positiveText: string;
  resolve(answer: boolean): void;
}

export interface OverlayState {
  /** Whether the modal loader is showing. */
  loader: boolean;
  progress: ProgressState | null;
  /** Open confirmations; the first is shown, the others wait their turn. */
  confirmations: readonly ConfirmRequest[];
  toast: ToastState | null;
  /** Open dialogs; the last is on top. */
  dialogs: readonly DialogRequest[];
}

const EMPTY: OverlayState = { loader: false, progress: null, confirmations: [], toast: null, dialogs: [] };

/** A short toast, like the platform's short duration. */
export const TOAST_MS = 2000;

let state = EMPTY;
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
/** The toast with an action: a short toast shows over it for a while, then it is back. */
let pinned: ToastState | null = null;
let hosts = 0;
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** The one application-wide overlay state that `OverlayHost` draws. */
export const overlays = {
  get: (): OverlayState => state,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The host announces itself, so that a call with nobody to show it is logged. */
  attachHost(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  },

  /** Opens the modal loader unless one is showing. */
  showLoader(): void {
    if (!state.loader) set({ ...state, loader: true });
  },

  /** Closes the modal loader if one is showing; otherwise nothing happens. */
  dismissLoader(): void {
    if (state.loader) set({ ...state, loader: false });
  },

  /**
   * Shows the progress dialog, or gives the one already showing a new title
   * and message. With a `fraction` (0 to 1) it draws a bar from there.
   */
  showProgress(title: string, message: string, fraction?: number): void {
    set({ ...state, progress: fraction === undefined ? { title, message } : { title, message, fraction } });
  },

  /** Moves the progress dialog's bar; `fraction` runs from 0 to 1. Nothing happens without a dialog. */
  setProgress(fraction: number): void {
    const { progress } = state;
    if (progress && Number.isFinite(fraction)) set({ ...state, progress: { ...progress, fraction } });
  },

  dismissProgress(): void {
    if (state.progress) set({ ...state, progress: null });
  },

  showToast(text: string, place: ToastPlace, action?: ToastAction): void {
    if (hosts === 0) log.d(`toast without an overlay host: ${text}`);
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    toastTimer = undefined;
    if (action) {
      const id = nextId++;
      const onPress = () => {
        if (pinned?.id === id) pinned = null;
        if (state.toast?.id === id) set({ ...state, toast: null });
        action.onPress();
      };
      pinned = { id, text, place, action: { label: action.label, onPress } };
      set({ ...state, toast: pinned });
      return;
    }
    const toast = { id: nextId++, text, place };
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (state.toast?.id === toast.id) set({ ...state, toast: pinned });
    }, TOAST_MS);
    set({ ...state, toast });
  },

  confirm(request: Omit<ConfirmRequest, 'id' | 'resolve'>): Promise<boolean> {
    if (hosts === 0) log.d('confirmation without an overlay host; it waits until one is mounted');
    return new Promise<boolean>((resolve) => {
      const id = nextId++;
      const answer = (value: boolean) => {
        set({ ...state, confirmations: state.confirmations.filter((c) => c.id !== id) });
        resolve(value);
      };
      set({ ...state, confirmations: [...state.confirmations, { ...request, id, resolve: answer }] });
    });
  },

  /** Opens a dialog; yields what its content closes it with, undefined when dismissed. */
  present<T>(
    render: (close: (value: T | undefined) => void) => ReactNode,
    options: { dismissible: boolean; label: string },
  ): Promise<T | undefined> {
    if (hosts === 0) log.d('dialog without an overlay host; it waits until one is mounted');
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let settled = false;
      const close = (value: unknown) => {
        if (settled) return;
        settled = true;
        set({ ...state, dialogs: state.dialogs.filter((d) => d.id !== id) });
        resolve(value as T | undefined);
      };
      const request: DialogRequest = {
        id,
        ...options,
        render: render as DialogRequest['render'],
        close,
      };
      set({ ...state, dialogs: [...state.dialogs, request] });
    });
  },

  /** Clears everything; open confirmations yield false, open dialogs nothing. */
  resetForTests(): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    toastTimer = undefined;
    pinned = null;
    const open = state.confirmations;
    const dialogs = state.dialogs;
    set(EMPTY);
    for (const c of open) c.resolve(false);
    for (const d of dialogs) d.close(undefined);
  },
};
