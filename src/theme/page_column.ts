import { useWindowDimensions } from 'react-native';

/** The app keeps a phone's width on wider screens (a desktop browser), in the middle. */
export const PAGE_COLUMN_MAX_WIDTH = 480;

/** The window's size as the app's column has it: at most the column's width. */
export function useColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, PAGE_COLUMN_MAX_WIDTH), height };
}
