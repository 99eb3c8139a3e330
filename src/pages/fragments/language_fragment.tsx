/*
 * Draws the drawer screen where the user picks the UI language from a scrolling list of radio
 * rows. The fragment class supplies the title bar and the body; the body reads the locale from the
 * language cubit in scope, so a new locale from the cubit redraws the rows with a different one
 * checked. A tap hands the row's code up to the body, which passes it on to the cubit, and no
 * selection is stored here. The button at the bottom does nothing but leave the fragment.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { useCubitState } from '@/core/cubit_react';
import { currentLanguageCode } from '@/locale/language_code';
import { t } from '@/locale/locale';
import { BaseDrawerFragment } from '@/pages/fragments/base_drawer_fragment';
import { LanguageCubitScope } from '@/locale/language_cubit_scope';
import { FragmentTitleBar } from '@/pages/fragments/fragment_title_bar';
import { canvasColor, primaryColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { CustomButton } from '@/widgets/custom_button';
import { Entrance } from '@/widgets/entrance';
import { LanguageName } from '@/widgets/language_name';

function LanguageItem({
  code,
  name,
  selected,
  onSelect,
}: {
  code: string;
  name: string;
  selected: boolean;
  onSelect: (code: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onSelect(code)}
      role="radio"
      aria-checked={selected}
      testID={`language_${code}`}
      style={styles.item}
    >
      <View style={[styles.radio, selected && styles.radioSelected]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <LanguageName code={code} name={name} style={styles.name} />
    </Pressable>
  );
}

function LanguageBody({ fragment }: { fragment: LanguageFragment }) {
  const languageCubit = LanguageCubitScope.use();
  const locale = useCubitState(languageCubit);
  // The locale's code goes through currentLanguageCode before it is compared with the keys of the
  // supported languages. If no key equals the result, no row is checked.
  const current = currentLanguageCode(locale.languageCode);
  // Applied at once: there is no separate confirmation.
  const select = (code: string) => void languageCubit.setCurrentLanguage(code);
  return (
    <Entrance style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="language_list">
        {[...AppConfig.languagesSupported].map(([code, language]) => (
          <LanguageItem
            key={code}
            code={code}
            name={language.name}
            selected={code === current}
            onSelect={select}
          />
        ))}
      </ScrollView>
      <CustomButton
        radius={{ topLeft: 12, topRight: 12 }}
        action={() => fragment.popMe()}
        testID="language_continue"
      />
    </Entrance>
  );
}

/** The choice of the UI language; each language is named in its own tongue. */
export class LanguageFragment extends BaseDrawerFragment {
  getAppBar() {
    return <FragmentTitleBar title={t('changeLanguage')} host={this.host} />;
  }

  getBody() {
    // The fragment passes itself in so that the button in the body can call popMe on it.
    return <LanguageBody fragment={this} />;
  }
}

/**
 * Half of this is the ring's corner radius, 10 for a size of 20, which makes it a circle. The
 * 2-wide border leaves 16 inside, so the 10-wide dot sits with 3 around it.
 */
const RADIO_SIZE = 20;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    borderColor: canvasColor,
    alignItems: 'center',
    justifyContent: 'center',
    // On the radio, which follows the row's direction: a name written in the other
    // direction would put a start margin of its own on the far side.
    marginEnd: 16,
  },
  radioSelected: { borderColor: primaryColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primaryColor },
  name: { fontFamily: AppFonts.regular, fontSize: 16, color: canvasColor },
});
