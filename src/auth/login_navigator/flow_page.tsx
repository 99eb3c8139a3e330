import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FlowHeader, type FlowHeaderProps } from '@/auth/login_navigator/flow_header';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { Entrance } from '@/widgets/entrance';

export interface FlowFrameProps {
  /** Drawn above the form, inside the entrance. */
  header: ReactNode;
  testID: string;
  children: ReactNode;
}

/** The frame of every sign-in page: a keyboard-aware scroll, the entrance, a header and the form. */
export function FlowFrame({ header, testID, children }: FlowFrameProps) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID={testID}
    >
      <Entrance>
        {header}
        <View style={styles.form}>{children}</View>
      </Entrance>
    </ScrollView>
  );
}

export interface FlowPageProps extends FlowHeaderProps {
  testID: string;
  children: ReactNode;
}

/** A sign-in page after phone entry: the frame under the header with back arrow and titles. */
export function FlowPage({ title, subtitle, onBack, backTestID, testID, children }: FlowPageProps) {
  return (
    <FlowFrame
      header={<FlowHeader title={title} subtitle={subtitle} onBack={onBack} backTestID={backTestID} />}
      testID={testID}
    >
      {children}
    </FlowFrame>
  );
}

/** The space between two controls of a sign-in form. */
export function FlowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBackgroundColor },
  content: { flexGrow: 1, paddingBottom: 32 },
  form: { paddingHorizontal: 20, paddingTop: 24 },
  gap: { height: 16 },
});
