import type { CropRect } from '@/platform/image_picker/types';

/** Where the photo sits under the square frame: its top-left corner (in frame points) and zoom. */
export interface CropView {
  /** The photo's size in its own pixels. */
  imageWidth: number;
  imageHeight: number;
  /** The frame's side in points. */
  frame: number;
  /** 1 shows the photo just covering the frame; more enlarges it. */
  zoom: number;
  x: number;
  y: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** One press of a zoom button or key. */
export const ZOOM_STEP = 0.5;

/** Points per image pixel at this zoom: at zoom 1 the shorter side fills the frame. */
export function scaleOf(view: Pick<CropView, 'imageWidth' | 'imageHeight' | 'frame' | 'zoom'>): number {
  return (view.frame / Math.min(view.imageWidth, view.imageHeight)) * view.zoom;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Keeps the photo covering the whole frame: no empty band can show. */
export function clampView(view: CropView): CropView {
  const zoom = clamp(view.zoom, MIN_ZOOM, MAX_ZOOM);
  const scale = scaleOf({ ...view, zoom });
  const width = view.imageWidth * scale;
  const height = view.imageHeight * scale;
  return {
    ...view,
    zoom,
    x: clamp(view.x, view.frame - width, 0),
    y: clamp(view.y, view.frame - height, 0),
  };
}

/** The photo centred under the frame at zoom 1. */
export function initialView(imageWidth: number, imageHeight: number, frame: number): CropView {
  const scale = scaleOf({ imageWidth, imageHeight, frame, zoom: 1 });
  return {
    imageWidth,
    imageHeight,
    frame,
    zoom: 1,
    x: (frame - imageWidth * scale) / 2,
    y: (frame - imageHeight * scale) / 2,
  };
}

/** Moves the photo by a drag of (dx, dy) points. */
export function dragView(view: CropView, dx: number, dy: number): CropView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy });
}

/** Zooms to `zoom`, keeping the point under the frame's centre in place. */
export function zoomView(view: CropView, zoom: number): CropView {
  const before = scaleOf(view);
  const centre = view.frame / 2;
  const pixelX = (centre - view.x) / before;
  const pixelY = (centre - view.y) / before;
  const next = clamp(zoom, MIN_ZOOM, MAX_ZOOM);
  const after = scaleOf({ ...view, zoom: next });
  return clampView({ ...view, zoom: next, x: centre - pixelX * after, y: centre - pixelY * after });
}

/** The square of the photo, in its own pixels, that the frame shows. */
export function cropRectOf(view: CropView): CropRect {
  const scale = scaleOf(view);
  const side = Math.min(Math.round(view.frame / scale), view.imageWidth, view.imageHeight);
  const originX = clamp(Math.round(-view.x / scale), 0, view.imageWidth - side);
  const originY = clamp(Math.round(-view.y / scale), 0, view.imageHeight - side);
  return { originX, originY, width: side, height: side };
}
