import type {
  NavigationAction,
  NavigationState,
  Router,
  RouterConfigOptions,
} from '@react-navigation/native';

/**
 * A step back inside one page that is no page of its own: an open drawer, an
 * open dialog, a drawer section other than the first. Each one is an entry of
 * the root stack's history, so the browser's back button and the Android back
 * key take it off before they leave the page, and the web address history
 * follows (the navigator is the one owner of the browser's history).
 */
export interface BackLayer {
  type: 'layer';
  key: string;
  /** The key of the route the layer belongs to. */
  owner: string;
  name: string;
  /** The owner's params while the layer is on; the earlier ones come back when it goes. */
  params?: object;
  restore?: object;
}

interface RouteEntry {
  type: 'route';
  key: string;
}

type Entry = RouteEntry | BackLayer;

export const PUSH_BACK_LAYER = 'PUSH_BACK_LAYER';
export const POP_BACK_LAYER = 'POP_BACK_LAYER';
export const CLEAR_BACK_LAYERS = 'CLEAR_BACK_LAYERS';

type LayerAction =
  | {
      type: typeof PUSH_BACK_LAYER;
      payload: { owner: string; name: string; params?: object; restore?: object };
    }
  | { type: typeof POP_BACK_LAYER; payload: { owner: string; name: string } }
  | { type: typeof CLEAR_BACK_LAYERS; payload: { owner: string } };

export const BackLayerActions = {
  /**
   * Puts layer `name` on top of the route `owner`, with new params for it when
   * given; `restore` are the params it gets back when the layer goes (default:
   * the ones it has now).
   */
  push(owner: string, name: string, params?: object, restore?: object): LayerAction {
    return { type: PUSH_BACK_LAYER, payload: { owner, name, params, restore } };
  },
  /** Takes the latest layer `name` of `owner` off (and what lies above it of that owner). */
  pop(owner: string, name: string): LayerAction {
    return { type: POP_BACK_LAYER, payload: { owner, name } };
  },
  /** Takes every layer of `owner` off; it gets back the params it had before the first. */
  clear(owner: string): LayerAction {
    return { type: CLEAR_BACK_LAYERS, payload: { owner } };
  },
};

let layerCount = 0;

function layersOf(state: NavigationState): BackLayer[] {
  return ((state.history ?? []) as Entry[]).filter((entry): entry is BackLayer => entry.type === 'layer');
}

/** The layers of `owner`, oldest first. */
export function backLayersOf(state: NavigationState | undefined, owner: string): BackLayer[] {
  return state ? layersOf(state).filter((layer) => layer.owner === owner) : [];
}

/** Whether `owner` has a layer `name` on. */
export function hasBackLayer(state: NavigationState | undefined, owner: string, name: string): boolean {
  return backLayersOf(state, owner).some((layer) => layer.name === name);
}

function setParams(state: NavigationState, owner: string, params: object | undefined): NavigationState {
  if (params === undefined) return state;
  return {
    ...state,
    routes: state.routes.map((route) => (route.key === owner ? { ...route, params } : route)),
  } as NavigationState;
}

/** `state` with the given layers placed after their routes; no history at all without layers. */
function withLayers(state: NavigationState, layers: readonly BackLayer[]): NavigationState {
  const shown = state.routes.slice(0, state.index + 1);
  const kept = layers.filter((layer) => shown.some((route) => route.key === layer.owner));
  const { history: _old, ...rest } = state;
  if (kept.length === 0) return rest as NavigationState;
  const history: Entry[] = shown.flatMap((route): Entry[] => [
    { type: 'route', key: route.key },
    ...kept.filter((layer) => layer.owner === route.key),
  ]);
  return { ...rest, history } as NavigationState;
}

function withoutLayer(state: NavigationState, layer: BackLayer): NavigationState {
  const owned = backLayersOf(state, layer.owner);
  const at = owned.indexOf(layer);
  const gone = owned.slice(at);
  const rest = layersOf(state).filter((other) => !gone.includes(other));
  return withLayers(setParams(state, layer.owner, gone[0].restore), rest);
}

function focusedRouteKey(state: NavigationState): string | undefined {
  return state.routes[state.index]?.key;
}

/** The root stack's router with back layers on top of its own actions. */
export function withBackLayers<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state: State, action: Action, options: RouterConfigOptions): State | null {
      return layeredStateForAction(original, state, action, options) as State | null;
    },
  };
}

function layeredStateForAction<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
  state: State,
  action: Action,
  options: RouterConfigOptions,
): NavigationState | null {
  const layerAction = action as unknown as LayerAction;
  if (layerAction.type === PUSH_BACK_LAYER) {
    const { owner, name, params, restore } = layerAction.payload;
    const route = state.routes.find((r) => r.key === owner);
    if (!route) return state;
    layerCount += 1;
    const layer: BackLayer = {
      type: 'layer',
      key: `layer-${name}-${layerCount}`,
      owner,
      name,
      params,
      restore: params === undefined ? undefined : (restore ?? route.params ?? {}),
    };
    return withLayers(setParams(state, owner, params), [...layersOf(state), layer]);
  }
  if (layerAction.type === POP_BACK_LAYER) {
    const { owner, name } = layerAction.payload;
    const layer = backLayersOf(state, owner)
      .filter((l) => l.name === name)
      .pop();
    return layer ? withoutLayer(state, layer) : state;
  }
  if (layerAction.type === CLEAR_BACK_LAYERS) {
    const first = backLayersOf(state, layerAction.payload.owner)[0];
    return first ? withoutLayer(state, first) : state;
  }
  if (action.type === 'GO_BACK') {
    const owner = focusedRouteKey(state);
    const top = owner ? backLayersOf(state, owner).pop() : undefined;
    if (top) return withoutLayer(state, top);
  }
  const next = original.getStateForAction(state, action, options);
  if (next === null || next === state || !('routes' in next) || next.stale) return next as never;
  if (action.type === 'RESET') {
    // A reset (a step through the browser history) brings the layers of the state it sets.
    const given = (action.payload as Partial<NavigationState> | undefined)?.history as Entry[] | undefined;
    const layers = (given ?? []).filter((entry): entry is BackLayer => entry.type === 'layer');
    return withLayers(next as NavigationState, layers);
  }
  return withLayers(next as NavigationState, layersOf(state));
}
