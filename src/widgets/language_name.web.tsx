import React from 'react';
import { Text } from 'react-native';

import { directionAttribute, directionOf } from '@/locale/text_direction';
import type { LanguageNameProps } from '@/widgets/language_name_props';

/**
 * A language's name, written in that language and marked as such for screen readers.
 * The direction is given and the language sits on an inner element: named on the text
 * itself, the toolkit would work the direction out of it through the browser's locale
 * data, on every drawing (the first lookup alone loads that data, in the first screen).
 */
export function LanguageName({ code, name, style }: LanguageNameProps) {
  return (
    <Text style={style} {...directionAttribute(directionOf(code))}>
      <span lang={code}>{name}</span>
    </Text>
  );
}
