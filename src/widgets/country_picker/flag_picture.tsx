import React from 'react';
import { SvgXml } from 'react-native-svg';

/** The SVG text of a flag, drawn at the given size. */
export function FlagPicture({ xml, width, height }: { xml: string; width: number; height: number }) {
  return <SvgXml xml={xml} width={width} height={height} testID="flag_picture" />;
}
