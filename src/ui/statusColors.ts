import type { ColorToken } from './theme';

/** The status vocabulary shared by tags, cards, alerts and toasts. */
export type StatusVariant = 'success' | 'error' | 'warning' | 'info' | 'neutral' | 'unfocused' | 'primary';

/** Foreground and background tokens of each status. */
export const STATUS_COLORS: Readonly<Record<StatusVariant, { fg: ColorToken; bg: ColorToken }>> = Object.freeze({
  success: { fg: 'success', bg: 'successSurface' },
  error: { fg: 'error', bg: 'errorSurface' },
  warning: { fg: 'warning', bg: 'warningSurface' },
  info: { fg: 'info', bg: 'infoSurface' },
  neutral: { fg: 'text', bg: 'neutralSurface' },
  unfocused: { fg: 'disabled', bg: 'neutralSurface' },
  primary: { fg: 'onPrimary', bg: 'primary' },
});
