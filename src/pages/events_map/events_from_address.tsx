import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitListener, useOwnedCubit } from '@/core/cubit_react';
import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import {
  EventLoadingFail,
  EventsAllLoaded,
  EventsAllLoadFail,
  EventsForMeLoaded,
  EventsForMeLoadFail,
  EventUpdateLoading,
  type FetcherState,
} from '@/cubit/fetcher/fetcher_state';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Event } from '@/models/event';
import { eventsMapTabOf, type EventsMapTab } from '@/routes/events_map_tab';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { ErrorWithRetry } from '@/widgets/error_final_widget';
import { BackArrow } from '@/widgets/back_arrow';
import { Loader } from '@/widgets/loader';
import { PageWaiting } from '@/widgets/page_waiting';
import { Toaster } from '@/widgets/toaster';

type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; events: Event[] };

export interface EventsFromAddressProps {
  /** The tab as the address gives it; anything unknown is All Events. */
  tab: string | undefined;
  makeFetcherCubit?: () => FetcherCubit;
  onClose: () => void;
  render: (events: readonly Event[], fetcherCubit: FetcherCubit) => React.ReactElement;
}

/** What a state of the holder says about the list; undefined for the states that say nothing of it. */
function loadedOf(state: FetcherState): Loaded | undefined {
  if (state instanceof EventsAllLoaded || state instanceof EventsForMeLoaded) {
    return { kind: 'loaded', events: state.eventsResponse.data };
  }
  if (state instanceof EventsAllLoadFail || state instanceof EventsForMeLoadFail) return { kind: 'failed' };
  return undefined;
}

function fetchTab(cubit: FetcherCubit, tab: EventsMapTab): void {
  // Without a position of its own the holder asks around the saved one, as the home did.
  if (tab === 'for-you') void cubit.initFetchEventsForMe(null, null, 1);
  else void cubit.initFetchEventsAll(null, null, 1);
}

/**
 * The events map opened from its address has no home tab to take the list
 * from: it asks for the tab's first page itself, and follows and reports the
 * favourite toggles of its cards as the home would.
 */
export function EventsFromAddress({ tab, makeFetcherCubit, onClose, render }: EventsFromAddressProps) {
  const locale = useAppLocalizations();
  const wanted = eventsMapTabOf(tab);
  const cubit = useOwnedCubit(() => {
    const made = makeFetcherCubit?.() ?? new FetcherCubit();
    fetchTab(made, wanted);
    return made;
  })!;
  // A holder that answered at once has its list before the listener below subscribes.
  const [loaded, setLoaded] = useState<Loaded>(() => loadedOf(cubit.state) ?? { kind: 'loading' });
  useCubitListener(cubit, (state) => {
    const next = loadedOf(state);
    if (next) setLoaded(next);
    if (state instanceof EventUpdateLoading) Loader.showLoader();
    else Loader.dismissLoader();
    if (state instanceof EventLoadingFail) Toaster.showToast(t('something_wrong'));
  });

  if (loaded.kind === 'loaded' && loaded.events.length > 0) return render(loaded.events, cubit);
  if (loaded.kind === 'loading') return <PageWaiting testID="events_map_loading" />;
  const failed = loaded.kind === 'failed';
  return (
    <View style={styles.page} testID="events_map_page">
      <BackArrow onPress={onClose} style={styles.back} testID="events_map_back" />
      <ErrorWithRetry
        message={locale.getTranslationOf(failed ? 'something_wrong' : 'empty_events')}
        action={
          failed
            ? () => {
                setLoaded({ kind: 'loading' });
                fetchTab(cubit, wanted);
              }
            : onClose
        }
        actionText={locale.getTranslationOf(failed ? 'retry' : 'okay')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor, justifyContent: 'center' },
  back: { position: 'absolute', start: 10, top: 30 },
});
