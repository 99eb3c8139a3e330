import type { StyleProp, TextStyle } from 'react-native';

export interface LanguageNameProps {
  /** The language the name is written in. */
  code: string;
  name: string;
  style?: StyleProp<TextStyle>;
}
