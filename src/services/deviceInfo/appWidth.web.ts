import { APP_COLUMN_MAX_WIDTH } from '@/constants/layout';

/** In a browser the app draws in a column no wider than a phone's, however wide the window. */
export function appWidth(windowWidth: number): number {
  return Math.min(windowWidth, APP_COLUMN_MAX_WIDTH);
}
