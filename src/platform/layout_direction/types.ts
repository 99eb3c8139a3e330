import type { TextDirection } from '@/locale/text_direction';

/** The platform's side of the UI language's writing direction. */
export interface LayoutDirectionPort {
  /**
   * Tells the platform the UI language and its direction. True when the
   * platform takes the new direction only after the app starts again.
   */
  apply(languageCode: string, direction: TextDirection): boolean;
}
