import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { log } from '@/core/log';
import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { Order } from '@/models/order';
import { brightness } from '@/platform/brightness';
import { useBackLayer } from '@/routes/back_owner';
import { blackColor, canvasColor, mutedTextColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { textStyles } from '@/theme/style';
import { ModalSurface } from '@/widgets/modal_surface';
import { QrCodeView } from '@/widgets/qr_code_view';
import { useColumnDimensions } from '@/theme/page_column';

const SIDE_MARGIN = 24;
/** Room kept under the code for the title and the seats. */
const TEXT_ROOM = 140;

/** Full brightness while shown, the level from before once closed; a failure only costs the brightness. */
function useFullBrightness(): void {
  useEffect(() => {
    let closed = false;
    let restore: (() => Promise<void>) | undefined;
    const back = () => restore?.().catch((error: unknown) => log.error('restoreBrightness: ', error));
    brightness
      .raise()
      .then((undo) => {
        restore = undo;
        if (closed) void back();
      })
      .catch((error: unknown) => log.error('raiseBrightness: ', error));
    return () => {
      closed = true;
      void back();
    };
  }, []);
}

function EnlargedQrContent({ order, onClose }: { order: Order; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const { width, height } = useColumnDimensions();
  useFullBrightness();
  // Every back action (the key, Escape, the browser's back) closes the code rather than the page.
  useBackLayer(
    () => {
      onClose();
      return true;
    },
    true,
    { historyName: 'enlarged_qr' },
  );
  const size = Math.max(120, Math.min(width - SIDE_MARGIN * 2, height - TEXT_ROOM - SIDE_MARGIN * 2));
  return (
    // A tap anywhere closes it too; for screen readers the close button is the control.
    <Pressable style={styles.screen} onPress={onClose} accessible={false} testID="enlarged_qr">
      <QrCodeView value={order.getSummary()} size={size} testID="enlarged_qr_code" />
      <Text style={styles.title}>{order.event.title}</Text>
      <Text style={styles.seats}>{order.ticketsummary ?? order.getSeatNames()}</Text>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        hitSlop={8}
        testID="enlarged_qr_close"
      >
        <Text style={styles.closeText}>{l10n.getTranslationOf('close')}</Text>
      </Pressable>
    </Pressable>
  );
}

export interface EnlargedQrProps {
  order: Order;
  visible: boolean;
  onClose: () => void;
}

/**
 * The ticket's code as large as the screen allows, black on white for the
 * scanner at the door. It covers its page (which fills the screen) rather than
 * opening a platform modal, so the one back action (key, Escape) closes it once.
 */
export function EnlargedQr({ order, visible, onClose }: EnlargedQrProps) {
  const l10n = useAppLocalizations();
  if (!visible) return null;
  return (
    <ModalSurface style={styles.cover} label={l10n.getTranslationOf('qr_enlarge')}>
      <EnlargedQrContent order={order} onClose={onClose} />
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: canvasColor },
  screen: {
    flex: 1,
    backgroundColor: canvasColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIDE_MARGIN,
  },
  title: {
    ...textStyles.titleLarge,
    fontFamily: AppFonts.bold,
    color: blackColor,
    textAlign: 'center',
    marginTop: 16,
  },
  seats: { ...textStyles.titleMedium, color: blackColor, textAlign: 'center', marginTop: 8 },
  close: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  closeText: { ...textStyles.labelLarge, color: mutedTextColor },
});
