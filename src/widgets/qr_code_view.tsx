import React from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { blackColor, transparentColor } from '@/theme/colors';

export const QR_DEFAULT_SIZE = 120;
/** The blank border around the modules, inside the given size. */
export const QR_QUIET_MARGIN = 10;

export interface QrCodeViewProps {
  /** The text the code carries, as given. */
  value: string;
  /** Outer width and height, quiet margin included (default 120). */
  size?: number;
  testID?: string;
}

/**
 * A QR code with the lowest error correction (the content is plain text read at
 * short range), black modules on a transparent ground. The quiet margin is laid
 * out as padding so it stays exactly that many points at every size.
 */
export function QrCodeView({ value, size = QR_DEFAULT_SIZE, testID = 'qr_code' }: QrCodeViewProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID}>
      <QRCode
        value={value}
        size={size - QR_QUIET_MARGIN * 2}
        ecl="L"
        color={blackColor}
        backgroundColor={transparentColor}
        quietZone={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: QR_QUIET_MARGIN, backgroundColor: transparentColor },
});
