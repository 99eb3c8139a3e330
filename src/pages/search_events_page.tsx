import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { FetcherCubit } from '@/cubit/fetcher/fetcher_cubit';
import { fillIn } from '@/locale/fill_in';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Event } from '@/models/event';
import { SearchAppBar } from '@/pages/search_events/search_app_bar';
import { SEARCH_MAX_LENGTH, SearchSession } from '@/pages/search_events/search_session';
import type { RootStackParamList } from '@/routes/route_params';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { ErrorWithRetry } from '@/widgets/error_final_widget';
import { EventCardList } from '@/widgets/event_card_list';
import { Loader } from '@/widgets/loader';

export type SearchEventsPageProps = NativeStackScreenProps<RootStackParamList, 'event_search'> & {
  /** Makes the fetch holders of the searches; tests pass one. */
  makeFetcherCubit?: () => FetcherCubit;
};

/** Events found by text: typed into the bar, searched after a pause, paged as the list ends. */
export function SearchEventsPage({ navigation, route, makeFetcherCubit }: SearchEventsPageProps) {
  const l10n = useAppLocalizations();
  // The text of the address (a reload, a shared link) is the field's first text.
  const [text, setText] = useState(() => (typeof route.params?.q === 'string' ? route.params.q : ''));
  const [session] = useState(
    () =>
      new SearchSession({
        makeFetcherCubit: makeFetcherCubit ?? (() => new FetcherCubit()),
        hideKeyboard: () => Keyboard.dismiss(),
      }),
  );
  useSyncExternalStore(session.subscribe, () => session.shown);
  // Leaving the page cancels the pause and drops the replies still on their way.
  const [opened] = useState(text);
  useEffect(() => {
    session.open();
    session.searchNow(opened);
    return () => session.close();
  }, [session, opened]);
  // The address follows the text searched, so a reload searches it again.
  const inAddress = useRef(session.query);
  useEffect(() => {
    if (session.query === inAddress.current) return;
    inAddress.current = session.query;
    navigation.setParams({ q: session.query });
  });
  const changeText = (changed: string) => {
    setText(changed);
    session.onTextChanged(changed);
  };
  const clear = () => {
    setText('');
    session.clear();
  };

  // Kept across redraws: the last card asks for more when its callback changes.
  const openEvent = useCallback((event: Event) => navigation.push('event_detail', { event }), [navigation]);

  let body: React.ReactNode = null;
  if (session.tooLong) {
    body = (
      <ErrorWithRetry
        message={fillIn(l10n.getTranslationOf('search_too_long'), { max: SEARCH_MAX_LENGTH })}
        testID="search_too_long"
      />
    );
  } else if (session.results.length > 0) {
    body = (
      <EventCardList
        events={session.results}
        version={session.version}
        onTap={openEvent}
        onFavouriteTap={session.toggleFavourite}
        onCardBuilt={session.cardBuilt}
        failed={session.list.failed}
        onEndReached={session.endReached}
        testID="search_results"
      />
    );
  } else if (session.isLoading) {
    body = Loader.loadingWidget();
  } else if (session.query) {
    body = (
      <ErrorWithRetry
        message={l10n.getTranslationOf('empty_results')}
        action={() => navigation.goBack()}
        actionText={l10n.getTranslationOf('okay')}
        testID="search_empty"
      />
    );
  }

  return (
    <View style={styles.page} testID="search_events_page">
      <SearchAppBar
        text={text}
        onChangeText={changeText}
        onClear={clear}
        invalid={session.tooLong}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  fill: { flex: 1 },
});
