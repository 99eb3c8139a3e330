import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { BackLayerActions, backLayersOf, hasBackLayer } from '@/routes/back_layers';
import { overlays, type OverlayState } from '@/utility/overlay_state';
import { backOnOverlay } from '@/widgets/overlay_host';

const LAYER = 'overlay';

/** A confirmation or a dialog is up: what the back action answers or closes before any page. */
function asksForBack(state: OverlayState): boolean {
  return state.confirmations.length > 0 || state.dialogs.length > 0;
}

function layerNames(state: NavigationState | undefined, owner: string): string[] {
  return backLayersOf(state, owner).map((layer) => layer.name);
}

/**
 * An open confirmation or dialog is a back layer of the page under it, so the
 * browser's back button answers it as the back key does (see `backOnOverlay`)
 * instead of moving the page beneath it. Loader and progress are left out: they
 * are brief, and a history entry for each would churn the address history.
 */
export function useOverlayBackLayer(ref: NavigationContainerRefWithCurrent<never>): void {
  useEffect(() => {
    /** The root route that holds the layer, while it is on. */
    let owner: string | undefined;
    /** The owner's layers as last seen with the overlay's on top; empty until it is seen. */
    let seen: string[] = [];

    const rootState = () => (ref.isReady() ? (ref.getRootState() as NavigationState) : undefined);

    const follow = () => {
      const state = rootState();
      if (!state) return;
      const wanted = asksForBack(overlays.get());
      if (wanted && owner === undefined) {
        owner = state.routes[state.index]?.key;
        if (owner === undefined) return;
        seen = [];
        ref.dispatch(BackLayerActions.push(owner, LAYER) as never);
      } else if (!wanted && owner !== undefined) {
        const held = owner;
        owner = undefined;
        if (hasBackLayer(state, held, LAYER)) ref.dispatch(BackLayerActions.pop(held, LAYER) as never);
      }
    };

    const onNavigation = () => {
      const state = rootState();
      if (!state) return;
      if (owner === undefined) {
        // Forward into a dialog that has closed meanwhile: that step is not kept.
        const focused = state.routes[state.index]?.key;
        if (focused !== undefined && hasBackLayer(state, focused, LAYER)) {
          ref.dispatch(BackLayerActions.pop(focused, LAYER) as never);
        }
        return;
      }
      const now = layerNames(state, owner);
      if (now.includes(LAYER)) {
        seen = now;
        return;
      }
      // News of a state from before the layer was put on.
      if (seen.length === 0) return;
      // The layer went. Only the step back off it (the browser's back) is a back
      // action on the overlay; a page that left or a layer below that went is not.
      const steppedBack =
        state.routes[state.index]?.key === owner &&
        seen[seen.length - 1] === LAYER &&
        now.join(' ') === seen.slice(0, -1).join(' ');
      owner = undefined;
      seen = [];
      if (steppedBack) backOnOverlay();
      // Still up (one that back leaves open): it stays a layer of the page now shown.
      follow();
    };

    const unsubscribeOverlays = overlays.subscribe(follow);
    const unsubscribeNavigation = ref.addListener('state', onNavigation);
    follow();
    return () => {
      unsubscribeOverlays();
      unsubscribeNavigation();
    };
  }, [ref]);
}
