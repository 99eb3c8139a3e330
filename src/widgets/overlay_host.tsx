/*
 * Turns the shared `overlays` state into views and passes the user's answers back to the requests
 * it holds. `OverlayHost` subscribes to that state and hands each request to its component, which
 * calls the request's own `resolve`, `close` or `onPress`; a view goes away when the state no
 * longer lists it. While something modal is up, the host also registers `backOnOverlay`, which
 * answers the same requests without a tap. Toasts are not modal and leave the back action to the
 * page.
 */
import React, { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import { BackOwner } from '@/routes/back_owner';
import { blackColor, canvasColor, primaryColor, toastColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { appTheme } from '@/theme/style';
import {
  overlays,
  type ConfirmRequest,
  type DialogRequest,
  type ProgressState,
  type ToastState,
} from '@/utility/overlay_state';
import { DialogFrame, ModalBarrier } from '@/widgets/dialog_frame';
import { useToastClearance } from '@/widgets/toast_clearance';
import { TextButton } from '@/widgets/text_button';

/**
 * Offers nothing to press: it stays until `state.loader` turns false.
 */
function ModalLoader() {
  const locale = useAppLocalizations();
  return (
    <ModalBarrier testID="loader" label={locale.getTranslationOf('loading')}>
      <View style={styles.loaderBox}>
        <ActivityIndicator
          size="large"
          color={appTheme.progressIndicator.color}
          accessibilityLabel={locale.getTranslationOf('loading')}
        />
      </View>
    </ModalBarrier>
  );
}

function ProgressBar({ fraction, label }: { fraction: number; label: string }) {
  // Clamped before scaling, so the fill stays inside the track and the value within the announced
  // 0 to 100: 0.426 gives 43, 1.3 gives 100, -0.2 gives 0. The bar, its aria value and the text
  // share this one rounded number and so agree.
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  return (
    <View style={styles.progressBarRow}>
      <View
        style={styles.progressTrack}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.progressFill, { width: `${percent}%` }]} testID="progress_fill" />
      </View>
      <Text style={styles.progressPercent} testID="progress_percent">{`${percent} %`}</Text>
    </View>
  );
}

/**
 * The bar is tested against undefined, not for truthiness: a fraction of 0 draws an empty bar, and
 * only a missing one leaves just the spinner and texts.
 */
function ProgressDialog({ progress }: { progress: ProgressState }) {
  return (
    <DialogFrame testID="progress_dialog" label={progress.title}>
      <View style={styles.progressRow}>
        <ActivityIndicator
          size="large"
          color={appTheme.progressIndicator.color}
          accessibilityLabel={progress.title}
        />
        <View style={styles.progressTexts}>
          <Text style={styles.dialogTitle}>{progress.title}</Text>
          <Text style={styles.dialogMessage}>{progress.message}</Text>
        </View>
      </View>
      {progress.fraction !== undefined && <ProgressBar fraction={progress.fraction} label={progress.title} />}
    </DialogFrame>
  );
}

/** A dialog drawn by its opener; a dismissible one closes on a tap beside it. */
function PresentedDialog({ request }: { request: DialogRequest }) {
  // The pressable fills the barrier and comes before the content, so the content lies over it and
  // only taps beside the content reach it. Closing with undefined means no result; the opener's
  // content gets the same `close` and can pass one.
  return (
    <ModalBarrier label={request.label} testID="presented_dialog">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={request.dismissible ? () => request.close(undefined) : undefined}
        accessible={false}
        focusable={false}
        testID="dialog_barrier"
      />
      {request.render(request.close)}
    </ModalBarrier>
  );
}

/**
 * React Native accepts bare text only inside a `Text`, so strings and numbers are wrapped here.
 * Other nodes pass through unchanged, without the given style.
 */
function asText(node: ReactNode, style: object): ReactNode {
  return typeof node === 'string' || typeof node === 'number' ? <Text style={style}>{node}</Text> : node;
}

/**
 * Without a `negativeText` there is one button, and it resolves true. A title that is not a string
 * cannot serve as the accessible label, so the frame then gets none.
 */
function ConfirmationDialog({ request }: { request: ConfirmRequest }) {
  return (
    <DialogFrame
      testID="confirm_dialog"
      role="alertdialog"
      label={typeof request.title === 'string' ? request.title : undefined}
    >
      {asText(request.title, styles.dialogTitle)}
      <View style={styles.dialogBody}>{asText(request.message, styles.dialogMessage)}</View>
      <View style={styles.actions}>
        {request.negativeText !== undefined && (
          <TextButton
            label={request.negativeText}
            onPress={() => request.resolve(false)}
            testID="confirm_negative"
          />
        )}
        <TextButton
          label={request.positiveText}
          onPress={() => request.resolve(true)}
          testID="confirm_positive"
        />
      </View>
    </DialogFrame>
  );
}

function Toast({ toast }: { toast: ToastState }) {
  const { action } = toast;
  const clearance = useToastClearance();
  // Comes last in the style list, so it replaces the bottom padding from `PLACES`: a clearance of
  // 80 gives 96, while a clearance of 0 keeps 64.
  const raised = toast.place === 'bottom' && clearance > 0 ? { paddingBottom: clearance + 16 } : undefined;
  // The layer covers the whole screen, so it must let touches through to the page. With an action,
  // `box-none` does so for the layer itself but keeps the button pressable.
  return (
    <View
      style={[styles.toastLayer, PLACES[toast.place], raised]}
      pointerEvents={action ? 'box-none' : 'none'}
    >
      <View
        style={[styles.toast, action && styles.toastWithAction]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`toast_${toast.place}`}
      >
        <Text style={[styles.toastText, action && styles.toastTextWithAction]}>{toast.text}</Text>
        {action ? (
          <Pressable
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={8}
            style={styles.toastButton}
            testID="toast_action"
          >
            <Text style={styles.toastButtonText}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The back action (Android's back key; Escape and the browser's back on the
 * web) while a modal overlay shows: it answers the confirmation on screen as
 * its dismissing button would (the negative one, or the only one), and does
 * nothing under the loader and the progress dialog. It never closes a page
 * in a dialog's stead.
 */
export function backOnOverlay(): boolean {
  // Read at the time of the call, because the function stays registered while overlays come and
  // go. The first confirmation is the one drawn, and the last dialog is the topmost, so those are
  // the ones to answer.
  const { confirmations, dialogs } = overlays.get();
  const confirmation = confirmations[0];
  const dialog = dialogs[dialogs.length - 1];
  // With two buttons this resolves false, as the negative one would; with a single button it
  // resolves true. A confirmation goes before any dialog, and one back action answers just one of
  // them.
  if (confirmation) confirmation.resolve(confirmation.negativeText === undefined);
  // A dialog that a tap beside it closes, back closes too.
  else if (dialog?.dismissible) dialog.close(undefined);
  // Also true when nothing was closed, as under the loader or a dialog that is not dismissible, so
  // the back action ends here.
  return true;
}

/** Draws the loader, the progress dialog, confirmations and toasts above the navigator. Mount it once at the root. */
export function OverlayHost() {
  // Both functions are passed bare and so run without `this`. `get` has to return the same object
  // until the state changes, or React would keep rendering.
  const state = useSyncExternalStore(overlays.subscribe, overlays.get, overlays.get);
  const modal =
    state.loader || state.progress !== null || state.confirmations.length > 0 || state.dialogs.length > 0;

  // What `attachHost` returns becomes the effect's cleanup, run when the host unmounts.
  useEffect(() => overlays.attachHost(), []);

  // Depends on the boolean alone, so a second overlay opening over the first keeps the
  // registration; it is dropped once the last modal one is gone.
  useEffect(() => {
    if (!modal) return undefined;
    // Above every page: asked before any page's layers.
    return BackOwner.register(backOnOverlay, 'overlay');
  }, [modal]);

  // Confirmations show one at a time; the others wait in the list. The key below gives the next
  // one a fresh component.
  const confirmation = state.confirmations[0];
  // Later siblings are drawn over earlier ones: dialogs in list order, then loader, progress,
  // confirmation and toast. Changing the order of the dialogs would also break the match with
  // `backOnOverlay`, which closes the last.
  return (
    <View style={styles.host} pointerEvents="box-none">
      {state.dialogs.map((dialog) => (
        <PresentedDialog key={dialog.id} request={dialog} />
      ))}
      {state.loader && <ModalLoader />}
      {state.progress && <ProgressDialog progress={state.progress} />}
      {confirmation && <ConfirmationDialog key={confirmation.id} request={confirmation} />}
      {state.toast && <Toast key={state.toast.id} toast={state.toast} />}
    </View>
  );
}

/**
 * The toast layer is a full-screen column, so `justifyContent` sets the toast's height on the
 * screen.
 */
const PLACES = StyleSheet.create({
  top: { justifyContent: 'flex-start', paddingTop: 64 },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 64 },
});

/**
 * `minWidth` on the percentage keeps the track from changing length as the digits grow.
 * `flexShrink` on a toast's text lets a long one wrap and leaves room for the button.
 */
const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill },
  loaderBox: {
    width: 72,
    height: 72,
    borderRadius: 12,
    backgroundColor: appTheme.dialog.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16 },
  progressTexts: { flex: 1, marginStart: 16 },
  progressBarRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16 },
  progressTrack: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: primaryColor },
  progressPercent: {
    fontFamily: AppFonts.regular,
    fontSize: 13,
    color: 'rgba(0, 0, 0, 0.7)',
    marginStart: 12,
    minWidth: 44,
    textAlign: 'center',
  },
  dialogTitle: { fontFamily: AppFonts.medium, fontSize: 20, color: appTheme.textButton.color },
  dialogBody: { marginTop: 12 },
  dialogMessage: { fontFamily: AppFonts.regular, fontSize: 15, color: 'rgba(0, 0, 0, 0.7)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  toastLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingHorizontal: 24 },
  toast: { backgroundColor: toastColor, borderRadius: 24, paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { fontFamily: AppFonts.regular, fontSize: 14, color: canvasColor, textAlign: 'center' },
  toastWithAction: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  toastTextWithAction: { flexShrink: 1, textAlign: 'auto' },
  toastButton: {
    marginStart: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: primaryColor,
  },
  toastButtonText: { fontFamily: AppFonts.bold, fontSize: 14, color: blackColor },
});
