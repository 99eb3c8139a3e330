/*
 * Gives both platform versions of the bar picture one props shape.
 */
import type { ImageSourcePropType } from 'react-native';

export interface BarBackgroundProps {
  source: ImageSourcePropType;
}
