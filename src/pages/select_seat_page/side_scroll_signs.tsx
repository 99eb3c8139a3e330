import React, { useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { canvasColor } from '@/theme/colors';
import { AppIcon } from '@/widgets/list_items/item_event_icon';

const SIGN_WIDTH = 28;
/** Less than this past an edge counts as at the edge. */
const SLACK = 2;

export interface SideScrollState {
  before: boolean;
  after: boolean;
}

/** Follows a sideways list: whether seats lie beyond its start or its end edge. */
export function useSideScroll() {
  const [sizes, setSizes] = useState({ view: 0, content: 0, offset: 0 });
  const listProps = useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => {
        const view = event.nativeEvent.layout.width;
        setSizes((s) => (s.view === view ? s : { ...s, view }));
      },
      onContentSizeChange: (content: number) =>
        setSizes((s) => (s.content === content ? s : { ...s, content })),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const offset = event.nativeEvent.contentOffset.x;
        setSizes((s) => (s.offset === offset ? s : { ...s, offset }));
      },
      scrollEventThrottle: 32,
    }),
    [],
  );
  const state: SideScrollState = {
    before: sizes.offset > SLACK,
    after: sizes.view > 0 && sizes.offset + sizes.view < sizes.content - SLACK,
  };
  return { listProps, state };
}

/** An arrow at an edge a block is cut at, so that it shows it scrolls sideways. */
function Sign({ side }: { side: 'start' | 'end' }) {
  const locale = useAppLocalizations();
  return (
    <View
      style={[styles.sign, styles[side]]}
      pointerEvents="none"
      role="img"
      aria-label={locale.getTranslationOf('more_seats_aside')}
      testID={side === 'start' ? 'seats_before' : 'seats_after'}
    >
      <AppIcon name={side === 'start' ? 'chevron_left' : 'chevron_right'} size={24} color={canvasColor} />
    </View>
  );
}

/** The arrows of a sideways list, at the edges with seats beyond them. */
export function SideScrollSigns({ state }: { state: SideScrollState }) {
  return (
    <>
      {state.before ? <Sign side="start" /> : null}
      {state.after ? <Sign side="end" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  sign: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: SIGN_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    // The page's own colour, so the cut seats fade under the arrow.
    backgroundColor: 'rgba(37, 37, 37, 0.85)',
  },
  // The plan of the room reads left to right in every language, so its edges are physical.
  start: { left: 0 },
  end: { right: 0 },
});
