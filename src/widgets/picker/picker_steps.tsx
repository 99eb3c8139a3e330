/*
 * Connects the picker's two questions to the overlay host: each step presents a component and
 * passes the host's `close` straight in as its answer callback, so whatever the component reports
 * becomes the step's result.
 */
import React from 'react';

import { t } from '@/locale/locale';
import type { CropRect } from '@/platform/image_picker/types';
import { overlays } from '@/utility/overlay_state';
import type { PickerSource, PickerSteps } from '@/utility/picker/picker';
import { PickerSourceDialog } from '@/widgets/picker/picker_source_dialog';
import { SquareCropStep } from '@/widgets/picker/square_crop_step';

/** The picker's drawn steps, each a dialog of the overlay host. */
export const pickerSteps: PickerSteps = {
  chooseSource: () =>
    overlays.present<PickerSource>((close) => <PickerSourceDialog choose={close} />, {
      dismissible: true,
      label: t('image_pic_header'),
    }),
  // Not dismissible, unlike the source dialog: the step brings its own cancel button, which
  // answers with undefined.
  cropSquare: (image) =>
    overlays.present<CropRect>((close) => <SquareCropStep image={image} finish={close} />, {
      dismissible: false,
      label: t('adjust_image'),
    }),
};
