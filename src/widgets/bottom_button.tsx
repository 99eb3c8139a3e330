import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomButton, type CustomButtonProps } from '@/widgets/custom_button';

/** A page's main action across its lower edge: rounded top corners, square bottom ones. */
export function BottomButton(props: Omit<CustomButtonProps, 'radius' | 'style'>) {
  return <CustomButton {...props} radius={{ topLeft: 12, topRight: 12 }} style={styles.bottom} />;
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
