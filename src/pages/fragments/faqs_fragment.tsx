/*
 * Drives the FAQ section of the drawer: the fragment starts the fetch when it is initialised, and
 * the body turns the fetch state into a loader, an empty message, the list or a failure message.
 * The two meet in `fragment.requests`: the fetch is started through it and the body reads its
 * state, so a retry only has to start another fetch.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { log } from '@/core/log';
import { FaqLoaded, FetcherLoading } from '@/cubit/fetcher/fetcher_state';
import { useOwnFetcherState } from '@/cubit/fetcher/own_requests';
import { t } from '@/locale/locale';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Faq } from '@/models/faq';
import { BaseDrawerFragment } from '@/pages/fragments/base_drawer_fragment';
import { FragmentTitleBar } from '@/pages/fragments/fragment_title_bar';
import { Entrance } from '@/widgets/entrance';
import { ErrorFinalWidget } from '@/widgets/error_final_widget';
import { itemFaq } from '@/widgets/list_items/item_faq';
import { Loader } from '@/widgets/loader';

/**
 * Compared with FAQ ids directly, so it must stay a value that no FAQ uses as its id.
 */
const NONE_OPEN = -1;

/** The FAQ list: one entry open at most; tapping the open one closes it. */
export function FaqsState({ faqs }: { faqs: readonly Faq[] }) {
  const [expandedFaqId, setExpandedFaqId] = useState(NONE_OPEN);
  return (
    <Entrance style={styles.fill}>
      <ScrollView contentContainerStyle={styles.list} testID="faqs_list">
        {faqs.map((faq, index) => {
          // With 3 open, tapping 5 stores 5, which closes 3 in the same render; tapping 5 again
          // stores -1.
          const expanded = expandedFaqId === faq.id;
          return (
            // Ids may repeat, so the position is the key.
            <React.Fragment key={index}>
              {itemFaq(
                faq,
                undefined,
                expanded,
                () => setExpandedFaqId(expanded ? NONE_OPEN : faq.id),
                `faq_${index}`,
              )}
            </React.Fragment>
          );
        })}
      </ScrollView>
    </Entrance>
  );
}

function FaqsBody({ fragment }: { fragment: FaqsFragment }) {
  const locale = useAppLocalizations();
  const state = useOwnFetcherState(fragment.requests);

  if (state === undefined || state instanceof FetcherLoading) return Loader.loadingWidget(fragment.context);
  // Has to come before the next check, which also accepts an empty list and would draw a blank
  // page. The button leaves the fragment instead of fetching again.
  if (state instanceof FaqLoaded && state.faqs.length === 0) {
    return ErrorFinalWidget.errorWithRetry(fragment.context, locale.getTranslationOf('empty_results'), {
      action: () => fragment.popMe(),
      actionText: locale.getTranslationOf('okay'),
      testID: 'faqs_empty',
    });
  }
  if (state instanceof FaqLoaded) return <FaqsState faqs={state.faqs} />;
  // Reached by whatever is neither loading nor loaded, so a new kind of state would show up here
  // as a failure.
  return ErrorFinalWidget.errorWithRetry(fragment.context, locale.getTranslationOf('something_wrong'), {
    action: () => fragment.fetchFaqs(),
    actionText: locale.getTranslationOf('retry'),
    testID: 'faqs_failed',
  });
}

/** The questions the backend serves, each opening to its answer. */
export class FaqsFragment extends BaseDrawerFragment {
  initFragment(): void {
    this.fetchFaqs();
  }

  fetchFaqs(): void {
    void this.requests.start((fetcher) => fetcher.initFetchFaqs());
  }

  getAppBar() {
    log.d('calling getAppBar');
    return <FragmentTitleBar title={t('faqs')} host={this.host} />;
  }

  getBody() {
    // A component of its own, because hooks cannot run in a class method.
    return <FaqsBody fragment={this} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 16 },
});
