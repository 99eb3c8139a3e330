export interface CropKeyHandlers {
  /** Moves the photo by (dx, dy) points. */
  move(dx: number, dy: number): void;
  /** Zooms by `step` (negative zooms out). */
  zoom(step: number): void;
}

const STEP = 16;

/** What a key does to the photo under the frame; false for keys that do nothing here. */
export function applyCropKey(key: string, handlers: CropKeyHandlers, zoomStep: number): boolean {
  switch (key) {
    case 'ArrowLeft':
      handlers.move(STEP, 0);
      return true;
    case 'ArrowRight':
      handlers.move(-STEP, 0);
      return true;
    case 'ArrowUp':
      handlers.move(0, STEP);
      return true;
    case 'ArrowDown':
      handlers.move(0, -STEP);
      return true;
    case '+':
    case '=':
      handlers.zoom(zoomStep);
      return true;
    case '-':
      handlers.zoom(-zoomStep);
      return true;
    default:
      return false;
  }
}
