import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FlowHeader, type FlowHeaderProps } from '@/auth/login_navigator/flow_header';
import { scaffoldBackgroundColor } from '@/theme/colors';
import { CustomButton } from '@/widgets/custom_button';
import { Entrance } from '@/widgets/entrance';

/** A form's continue button. */
export interface FlowSubmit {
  action: () => void;
  testID: string;
}

export interface FlowFrameProps {
  /** Drawn above the form, inside the entrance. */
  header: ReactNode;
  testID: string;
  /** The form's fields. */
  children: ReactNode;
  /** The continue button below the fields; a form whose fields bring their own leaves it out. */
  submit?: FlowSubmit;
  /** Drawn below the continue button. */
  footer?: ReactNode;
}

/** The frame of every sign-in page: a keyboard-aware scroll, the entrance, a header and the form. */
export function FlowFrame({ header, testID, children, submit, footer }: FlowFrameProps) {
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
        <View style={styles.form}>
          {children}
          {submit && (
            <>
              <FlowGap />
              <CustomButton action={submit.action} testID={submit.testID} />
            </>
          )}
          {footer}
        </View>
      </Entrance>
    </ScrollView>
  );
}

export type FlowPageProps = FlowHeaderProps & Omit<FlowFrameProps, 'header'>;

/** A sign-in page after phone entry: the frame under the header with back arrow and titles. */
export function FlowPage({ title, subtitle, onBack, backTestID, ...frame }: FlowPageProps) {
  return (
    <FlowFrame
      header={<FlowHeader title={title} subtitle={subtitle} onBack={onBack} backTestID={backTestID} />}
      {...frame}
    />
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
