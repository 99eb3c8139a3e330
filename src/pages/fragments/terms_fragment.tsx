/*
 * Puts the backend's terms into a drawer page: a title bar and a scrolling body, each handed over
 * by a method of the fragment class. The text is read from AppSettings while the body renders, and
 * nothing here subscribes to it, so a later change shows only with the next render. Without terms
 * the page stays, with an empty text.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppSettings } from '@/local_data/app_settings';
import { t } from '@/locale/locale';
import { BaseDrawerFragment } from '@/pages/fragments/base_drawer_fragment';
import { FragmentTitleBar } from '@/pages/fragments/fragment_title_bar';
import { canvasColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { Entrance } from '@/widgets/entrance';

/** The backend's terms, shown as plain text: nothing in it is read as markup. */
function TermsBody() {
  return (
    <Entrance style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} testID="terms_scroll">
        <Text style={styles.text} testID="terms_text">
          {AppSettings.terms ?? ''}
        </Text>
      </ScrollView>
    </Entrance>
  );
}

export class TermsFragment extends BaseDrawerFragment {
  getAppBar() {
    return <FragmentTitleBar title={t('tnC')} host={this.host} />;
  }

  getBody() {
    return <TermsBody />;
  }
}

/**
 * Kept apart because the line height is derived from it: 16 * 1.4 = 22.4.
 */
const FONT_SIZE = 16;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 18, paddingVertical: 16 },
  text: {
    fontFamily: AppFonts.regular,
    fontSize: FONT_SIZE,
    lineHeight: FONT_SIZE * 1.4,
    color: canvasColor,
  },
});
