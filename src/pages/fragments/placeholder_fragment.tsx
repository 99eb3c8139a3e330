import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { t } from '@/locale/locale';
import {
  BaseDrawerFragment,
  type DrawerContext,
  type DrawerHost,
} from '@/pages/fragments/base_drawer_fragment';
import { assetImage } from '@/theme/images';
import { ErrorFinalWidget } from '@/widgets/error_final_widget';
import { FragmentAppBar } from '@/widgets/fragment_app_bar';

function PlaceholderBody({ fragment }: { fragment: PlaceholderFragment }) {
  const locale = useAppLocalizations();
  return (
    <View style={styles.body} testID="placeholder_fragment">
      {ErrorFinalWidget.errorWithRetry(fragment.context, locale.getTranslationOf('unavailable'), {
        action: () => fragment.popMe(),
        actionText: locale.getTranslationOf('okay'),
      })}
    </View>
  );
}

/**
 * Stands in for a section this build does not have yet: it says so and leads
 * back to the home fragment, under the title of the section it replaces.
 */
export class PlaceholderFragment extends BaseDrawerFragment {
  constructor(
    context: DrawerContext,
    host: DrawerHost,
    /** The translation key of the section's title. */
    readonly titleKey: string,
  ) {
    super(context, host);
  }

  getAppBar() {
    return (
      <FragmentAppBar
        title={t(this.titleKey)}
        host={this.host}
        background={assetImage('assets/bg_signin.png')}
      />
    );
  }

  getBody() {
    return <PlaceholderBody fragment={this} />;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
});
