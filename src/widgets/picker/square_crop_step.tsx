/*
 * Lets the user place a photo under a square frame and reports the chosen square in image pixels.
 * One `CropView` state holds zoom and offset; drags, buttons and the key handlers all change it
 * through `dragView` and `zoomView`, which clamp it so that the photo keeps covering the frame.
 * Rendering derives the photo's drawn size and position from that state, and "done" derives the
 * crop from the same state, so picture and result agree.
 */
import React, { useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/locale/use_app_localizations';
import type { CropRect, PickedImage } from '@/platform/image_picker/types';
import { blackColor, canvasColor, primaryColor } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import {
  cropRectOf,
  dragView,
  initialView,
  MAX_ZOOM,
  MIN_ZOOM,
  scaleOf,
  ZOOM_STEP,
  zoomView,
  type CropView,
} from '@/widgets/picker/crop_geometry';
import { useCropKeys } from '@/widgets/picker/crop_keys';
import { AppIcon, type AppIconName } from '@/widgets/list_items/item_event_icon';
import { TextButton } from '@/widgets/text_button';

/**
 * Upper limit of the frame's side in points, for large windows.
 */
const MAX_FRAME = 360;

/** The title, or its literal English when the table has no real text for it. */
function adjustTitle(translated: string): string {
  // An underscore is taken as the sign of a bare key: "adjust_image" becomes "Adjust Image". A
  // real translation must therefore contain no underscore, or it is replaced too.
  return translated.includes('_') ? 'Adjust Image' : translated;
}

/**
 * The label arrives already translated here, as the title beside it does.
 */
function ToolbarButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TextButton
      label={label}
      onPress={onPress}
      testID={testID}
      style={styles.toolbarButton}
      labelStyle={styles.toolbarButtonLabel}
    />
  );
}

/**
 * An icon has no text of its own, so `label` is what screen readers announce. `disabled` both
 * blocks the press and dims the button.
 */
function ZoomButton(props: {
  icon: AppIconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      style={[styles.zoomButton, props.disabled && styles.zoomButtonDisabled]}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={props.disabled}
      testID={props.testID}
    >
      <AppIcon name={props.icon} size={24} color={canvasColor} />
    </Pressable>
  );
}

/**
 * Our square cropper for platforms without one: the photo is dragged and
 * zoomed under a square frame; "done" yields the square the frame shows,
 * "cancel" yields nothing.
 */
export function SquareCropStep({
  image,
  finish,
}: {
  /**
   * Its width and height must be the photo's real, non-zero pixel size: the scale divides by the
   * shorter side, and the resulting crop is expressed in these pixels.
   */
  image: PickedImage;
  finish: (crop: CropRect | undefined) => void;
}) {
  const locale = useAppLocalizations();
  const window = useWindowDimensions();
  // The smallest of the three limits wins, but never less than 120. A 390 x 844 window gives
  // min(360, 342, 584) = 342; a window 320 high leaves 60 and so gets 120. The 48 leaves 24 points
  // on each side, and the 260 leaves height for the toolbar and zoom row.
  const frame = Math.max(120, Math.min(MAX_FRAME, window.width - 48, window.height - 260));
  const [view, setView] = useState<CropView>(() => initialView(image.width, image.height, frame));
  // Held in state so that one responder and its `last` survive the re-render that each move
  // causes; a responder built anew in mid-drag would lose the distance already applied.
  const [pan] = useState(() => {
    // The gesture reports its distance from the start; the view moves by each step of it.
    let last = { dx: 0, dy: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // Each gesture counts from zero again. With the old distance left in place, the first move
        // of a new drag would jump back by the length of the previous one.
        last = { dx: 0, dy: 0 };
      },
      onPanResponderMove: (_event, gesture) => {
        // Reports of 10 and then 25 points become steps of 10 and 15; adding the totals would move
        // the photo by 35. The step is worked out before `last` is overwritten and outside the
        // state updater, which may run later.
        const step = { dx: gesture.dx - last.dx, dy: gesture.dy - last.dy };
        last = { dx: gesture.dx, dy: gesture.dy };
        // Because each step is clamped as it comes, overshoot past an edge is not stored: the
        // photo follows at once when the finger turns back.
        setView((v) => dragView(v, step.dx, step.dy));
      },
    });
  });

  // Created once, so the object keeps its identity: the web `useCropKeys` has it as an effect
  // dependency and would otherwise swap its window listeners on every render. The updater form of
  // `setView` lets these first-render closures still work on the current view.
  const [keys] = useState(() => ({
    move: (dx: number, dy: number) => setView((v) => dragView(v, dx, dy)),
    // The step is relative and `zoomView` limits the sum, so 3.75 + 0.5 ends at 4.
    zoom: (step: number) => setView((v) => zoomView(v, v.zoom + step)),
  }));
  useCropKeys(keys);

  // Image pixels times this give the drawn size: 3000 x 2000 at 0.15 is 450 x 300 points. Zoom
  // thus changes the layout size and not a transform, which leaves `x` and `y` as plain offsets in
  // frame points.
  const scale = scaleOf(view);
  const zoomBy = keys.zoom;
  return (
    <View style={styles.screen} testID="square_crop_step">
      <View style={styles.toolbar}>
        <ToolbarButton
          label={locale.getTranslationOf('cancel')}
          onPress={() => finish(undefined)}
          testID="crop_cancel"
        />
        <Text style={styles.title} accessibilityRole="header">
          {adjustTitle(locale.getTranslationOf('adjust_image'))}
        </Text>
        <ToolbarButton
          label={locale.getTranslationOf('done')}
          onPress={() => finish(cropRectOf(view))}
          testID="crop_done"
        />
      </View>
      <View style={styles.stage}>
        <View
          style={[styles.frame, { width: frame, height: frame }]}
          {...pan.panHandlers}
          testID="crop_frame"
        >
          <View
            pointerEvents="none"
            style={[
              styles.photo,
              { width: image.width * scale, height: image.height * scale },
              { transform: [{ translateX: view.x }, { translateY: view.y }] },
            ]}
          >
            <Image source={{ uri: image.uri }} style={styles.fill} accessibilityIgnoresInvertColors />
          </View>
          <View style={styles.gridRow} pointerEvents="none" />
          <View style={styles.gridColumn} pointerEvents="none" />
        </View>
      </View>
      <View style={styles.zoomRow}>
        <ZoomButton
          icon="zoom_out"
          label={locale.getTranslationOf('zoom_out')}
          disabled={view.zoom <= MIN_ZOOM}
          onPress={() => zoomBy(-ZOOM_STEP)}
          testID="crop_zoom_out"
        />
        <ZoomButton
          icon="zoom_in"
          label={locale.getTranslationOf('zoom_in')}
          disabled={view.zoom >= MAX_ZOOM}
          onPress={() => zoomBy(ZOOM_STEP)}
          testID="crop_zoom_in"
        />
      </View>
    </View>
  );
}

/**
 * Shared by the two grid boxes. Each covers the middle third and draws two opposite borders, which
 * gives the four lines of a three-by-three grid.
 */
const GRID = 'rgba(255, 255, 255, 0.45)';

/**
 * `photo` is pinned to the frame's top-left corner, so the translation alone decides where it
 * sits, and the frame's hidden overflow cuts off the rest. `stage` takes the height left between
 * toolbar and zoom row and centres the frame in it.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: blackColor },
  // The controls are black on the green toolbar: white would be too faint to read.
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    paddingHorizontal: 4,
    minHeight: 56,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: AppFonts.medium,
    fontSize: 18,
    color: blackColor,
  },
  toolbarButton: { paddingHorizontal: 12, paddingVertical: 14 },
  toolbarButtonLabel: { fontFamily: AppFonts.medium, fontSize: 16, color: blackColor },
  fill: { flex: 1 },
  photo: { position: 'absolute', top: 0, start: 0 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    // The photo is placed by its physical offset; a crop has no reading direction.
    direction: 'ltr',
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: canvasColor,
  },
  gridRow: {
    position: 'absolute',
    top: '33.33%',
    bottom: '33.33%',
    start: 0,
    end: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GRID,
  },
  gridColumn: {
    position: 'absolute',
    start: '33.33%',
    end: '33.33%',
    top: 0,
    bottom: 0,
    borderStartWidth: StyleSheet.hairlineWidth,
    borderEndWidth: StyleSheet.hairlineWidth,
    borderColor: GRID,
  },
  zoomRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 24 },
  zoomButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomButtonDisabled: { opacity: 0.4 },
});
