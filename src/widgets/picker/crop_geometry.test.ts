/*
 * Checks the crop arithmetic through the pixel rectangle it yields, so the starting view, drags
 * and zooms are judged by what would be cut out. The frame is 300 points wide throughout.
 */
import {
  clampView,
  cropRectOf,
  dragView,
  initialView,
  MAX_ZOOM,
  zoomView,
} from '@/widgets/picker/crop_geometry';

describe('square crop geometry', () => {
  it.each([
    ['landscape', 3000, 2000, { originX: 500, originY: 0, width: 2000, height: 2000 }],
    ['portrait', 1200, 1600, { originX: 0, originY: 200, width: 1200, height: 1200 }],
    ['square', 800, 800, { originX: 0, originY: 0, width: 800, height: 800 }],
  ])('starts on the centred largest square of a %s photo', (_kind, w, h, rect) => {
    expect(cropRectOf(initialView(w, h, 300))).toEqual(rect);
  });

  it('never lets a drag uncover the frame', () => {
    const view = initialView(3000, 2000, 300);
    // At zoom 1 a 3000 x 2000 photo is drawn 450 x 300, so x may run from -150 to 0 and y has no
    // room at all.
    expect(cropRectOf(dragView(view, 10_000, 10_000))).toEqual({
      originX: 0,
      originY: 0,
      width: 2000,
      height: 2000,
    });
    // The far left stop is x = -150 at 0.15 points per pixel, hence pixel 1000.
    expect(cropRectOf(dragView(view, -10_000, 0)).originX).toBe(1000);
  });

  it('zooms about the frame centre and keeps the zoom within its bounds', () => {
    const zoomed = zoomView(initialView(3000, 2000, 300), 2);
    expect(cropRectOf(zoomed)).toEqual({ originX: 1000, originY: 500, width: 1000, height: 1000 });
    expect(zoomView(zoomed, 99).zoom).toBe(MAX_ZOOM);
    expect(clampView({ ...zoomed, zoom: 0.1 }).zoom).toBe(1);
  });

  it('keeps the square inside the photo after zooming out from a corner', () => {
    // Zooming out about this corner's centre alone would give x = -250 and y = -100; the clamp
    // brings them back to -150 and 0.
    const corner = dragView(zoomView(initialView(3000, 2000, 300), 3), -10_000, -10_000);
    const rect = cropRectOf(zoomView(corner, 1));
    expect(rect.originX + rect.width).toBeLessThanOrEqual(3000);
    expect(rect.originY + rect.height).toBeLessThanOrEqual(2000);
    expect(rect.width).toBe(2000);
  });
});
