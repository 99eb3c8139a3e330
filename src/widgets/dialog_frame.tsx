import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { barrierColor } from '@/theme/colors';
import { appTheme } from '@/theme/style';
import { ModalSurface } from '@/widgets/modal_surface';

export interface ModalBarrierProps {
  children: ReactNode;
  testID: string;
  label?: string;
  role?: 'dialog' | 'alertdialog';
}

/** Dims the page and takes every touch and the focus, so nothing behind a modal can be reached. */
export function ModalBarrier({ children, testID, label, role }: ModalBarrierProps) {
  return (
    <ModalSurface style={styles.barrier} testID={testID} label={label} role={role}>
      {children}
    </ModalSurface>
  );
}

/** A dialog's card, centred on the barrier. */
export function DialogFrame({ children, ...barrier }: ModalBarrierProps) {
  return (
    <ModalBarrier {...barrier}>
      <View style={styles.dialog}>{children}</View>
    </ModalBarrier>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: barrierColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: appTheme.dialog.backgroundColor,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
});
