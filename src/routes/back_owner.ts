import { NavigationContext, NavigationRouteContext, type NavigationState } from '@react-navigation/native';
import {
  type ContextType,
  useCallback,
  useContext,
  useEffect,
  useInsertionEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { backButton } from '@/platform/back_button';
import type { BackSubscription } from '@/platform/back_button/types';
import { BackLayerActions, hasBackLayer } from '@/routes/back_layers';

/** Answers one back action; true when it took it. */
export type BackHandler = () => boolean;

/** Where a layer sits: over the whole app (the dialogs of the overlay host) or over its page. */
export type BackLevel = 'overlay' | 'page';

/**
 * The one owner of the system back action (Android's back key, Escape on the
 * web). It asks the layers that are on top: the app-wide overlays first, then
 * the layers of the page on top of the navigator, the latest first; when none
 * takes it, the navigator goes back as the platform does. A layer of a page
 * registers only while its page is on top, so a sheet or drawer section under
 * a pushed page never answers in the page's stead.
 */
export const BackOwner = {
  _layers: [] as { level: BackLevel; handler: BackHandler }[],
  _subscription: undefined as BackSubscription | undefined,

  /** Puts a layer on top; the returned function takes it off. */
  register(handler: BackHandler, level: BackLevel = 'page'): () => void {
    const entry = { level, handler };
    this._layers.push(entry);
    this._subscription ??= backButton.addListener(() => this.answer());
    return () => {
      const at = this._layers.lastIndexOf(entry);
      if (at >= 0) this._layers.splice(at, 1);
      if (this._layers.length === 0) {
        this._subscription?.remove();
        this._subscription = undefined;
      }
    };
  },

  /** One back action; false leaves it to the navigator (and in the end the platform). */
  answer(): boolean {
    for (const level of ['overlay', 'page'] as const) {
      const layers = this._layers.filter((entry) => entry.level === level).reverse();
      for (const { handler } of layers) if (handler()) return true;
    }
    return false;
  },
};

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/** Whether the page this runs in is the one on top; always true outside a navigator. */
function useOnTop(navigation: Navigation | undefined): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const onTop = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, onTop, onTop);
}

export interface BackLayerOptions {
  /**
   * Also an entry of the navigator's history under this name, so the browser's
   * back button closes the layer as the back key does (only for layers of a
   * page of the root stack).
   */
  historyName?: string;
  level?: BackLevel;
}

/**
 * A layer of the page this runs in (a sheet, an enlarged picture, a drawer
 * section) that takes the back action while `active` and while its page is on
 * top. `onBack` returns false to let the action pass on.
 */
export function useBackLayer(onBack: BackHandler, active: boolean, options: BackLayerOptions = {}): void {
  const navigation = useContext(NavigationContext);
  const owner = useContext(NavigationRouteContext)?.key;
  const onTop = useOnTop(navigation);
  const latest = useRef(onBack);
  useInsertionEffect(() => {
    latest.current = onBack;
  });
  const { historyName, level = 'page' } = options;

  useEffect(() => {
    if (!active || !onTop) return undefined;
    return BackOwner.register(() => latest.current(), level);
  }, [active, onTop, level]);

  useEffect(() => {
    if (!active || !historyName || !navigation || owner === undefined) return undefined;
    navigation.dispatch(BackLayerActions.push(owner, historyName));
    let seen = false;
    let gone = false;
    const unsubscribe = navigation.addListener('state', (event) => {
      const state = (event.data as { state?: NavigationState }).state;
      const on = hasBackLayer(state, owner, historyName);
      if (on) seen = true;
      else if (seen && !gone) {
        // The navigator took the entry off (the browser's back): the layer closes.
        gone = true;
        latest.current();
      }
    });
    return () => {
      unsubscribe();
      if (!gone) navigation.dispatch(BackLayerActions.pop(owner, historyName));
    };
  }, [active, historyName, navigation, owner]);
}
