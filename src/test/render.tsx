import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from '@/widgets/overlay_host';

/** The providers every screen runs under; the overlay host sits above the tree as at the root. */
export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <OverlayHost />
    </View>
  );
}

/** Renders `ui` inside the app's providers. */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: TestProviders, ...options });
}

const styles = StyleSheet.create({ root: { flex: 1 } });
