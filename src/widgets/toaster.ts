import { overlays, type ToastAction } from '@/utility/overlay_state';

/** Short toasts on a half-transparent black background, drawn by the root host. */
export class Toaster {
  static showToastTop(text: string): void {
    overlays.showToast(text, 'top');
  }

  static showToastCenter(text: string): void {
    overlays.showToast(text, 'center');
  }

  static showToastBottom(text: string): void {
    overlays.showToast(text, 'bottom');
  }

  static showToast(text: string): void {
    overlays.showToast(text, 'bottom');
  }

  /** A bottom toast with one button; it stays until the button is pressed. */
  static showToastWithAction(text: string, action: ToastAction): void {
    overlays.showToast(text, 'bottom', action);
  }
}
