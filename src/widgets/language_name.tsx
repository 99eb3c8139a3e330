import React from 'react';
import { Text } from 'react-native';

import type { LanguageNameProps } from '@/widgets/language_name_props';

/** A language's name, written in that language; native text takes its direction from its letters. */
export function LanguageName({ name, style }: LanguageNameProps) {
  return <Text style={style}>{name}</Text>;
}
