import createIconSet from '@expo/vector-icons/createIconSet';
import type FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import React from 'react';
import { ICON_GLYPH_MAP } from './iconGlyphMap';
import { useTheme } from './ThemeProvider';
import type { ColorToken } from './theme';

type Glyph = ComponentProps<typeof FullMaterialCommunityIcons>['name'];

/*
 * The family's font with only the glyphs the registry below names: its whole glyph map would be a
 * fifth of the first load on web. `npm run icons:glyphs` rewrites the map after a registry change.
 */
const MaterialCommunityIcons = createIconSet(
  ICON_GLYPH_MAP as Record<string, number>,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** The app's own icon names (module rows, file types, screens) and the glyph that draws each. */
export const ICON_GLYPHS: Readonly<Record<string, Glyph>> = Object.freeze({
  'add-picture': 'image-plus',
  'align-left': 'format-align-left',
  'arrow-down': 'chevron-down',
  'arrow-left': 'arrow-left',
  'arrow-right': 'chevron-right',
  'arrow-up': 'chevron-up',
  attachment: 'paperclip',
  ball: 'soccer',
  'bar-code': 'barcode',
  billet: 'barcode',
  'book-open': 'book-open-variant',
  bookmark: 'bookmark-outline',
  books: 'bookshelf',
  calendar: 'calendar-blank-outline',
  'calendar-check': 'calendar-check-outline',
  camera: 'camera-outline',
  card: 'credit-card-outline',
  category: 'shape-outline',
  channels: 'forum-outline',
  chart: 'chart-bar',
  check: 'check',
  'check-filled': 'checkbox-marked-circle',
  'check-ghost': 'account-check-outline',
  'check-outline': 'checkbox-blank-circle-outline',
  clock: 'clock-outline',
  close: 'close',
  'cog-outline': 'cog-outline',
  coin: 'hand-coin-outline',
  'copy-paste': 'content-copy',
  daily: 'notebook-outline',
  default: 'file-outline',
  download: 'download-outline',
  error: 'alert-circle-outline',
  exit: 'close',
  'eye-blocked': 'eye-off-outline',
  'eye-enabled': 'eye-outline',
  'emoticon-angry-outline': 'emoticon-angry-outline',
  'emoticon-excited-outline': 'emoticon-excited-outline',
  'emoticon-happy-outline': 'emoticon-happy-outline',
  'emoticon-neutral-outline': 'emoticon-neutral-outline',
  'emoticon-sad-outline': 'emoticon-sad-outline',
  'family-channels': 'account-group-outline',
  file: 'file-outline',
  'file-error': 'file-alert-outline',
  filter: 'filter-variant',
  'folder-outline': 'folder-outline',
  'food-menu': 'silverware-fork-knife',
  gallery: 'image-multiple-outline',
  'google-docs': 'file-document-outline',
  'google-forms': 'form-select',
  'google-sheets': 'file-table-outline',
  'google-slides': 'file-presentation-box',
  'headphone-2': 'headset',
  help: 'help-circle-outline',
  image: 'image-outline',
  info: 'information-outline',
  informatives: 'bullhorn-outline',
  'list-input-camera': 'camera-outline',
  'list-input-document': 'file-document-outline',
  'list-input-gallery': 'image-multiple-outline',
  'list-numbered': 'format-list-numbered',
  'media-file': 'file-music-outline',
  medal: 'medal-outline',
  'medical-kit': 'medical-bag',
  medicated: 'pill',
  meet: 'video-outline',
  'home-filled': 'home',
  'home-outline': 'home-outline',
  'menu-dots': 'dots-vertical',
  'menu-filled': 'menu',
  'menu-outline': 'menu',
  'message-filled': 'message-text',
  'message-outline': 'message-text-outline',
  'pendencies-filled': 'clipboard-check',
  'pendencies-outline': 'clipboard-check-outline',
  merrow: 'wallet-outline',
  'message-help': 'message-question-outline',
  notifications: 'bell-outline',
  occurrence: 'alarm-light-outline',
  order: 'receipt',
  'pencil-line': 'pencil-outline',
  phone: 'phone-outline',
  picture: 'image-outline',
  pill: 'pill',
  pix: 'qrcode',
  place: 'map-marker-outline',
  minus: 'minus',
  plus: 'plus',
  'private-channels': 'account-lock-outline',
  'rating-hated': 'emoticon-angry',
  'rating-not-like': 'emoticon-sad',
  'rating-cool': 'emoticon-happy',
  'rating-like': 'emoticon-lol',
  'rating-love': 'emoticon-excited',
  'rating-unrated': 'help-circle',
  refresh: 'refresh',
  route: 'map-marker-path',
  school: 'school-outline',
  search: 'magnify',
  send: 'send',
  share: 'share-variant-outline',
  'shopping-bag': 'shopping-outline',
  'star-filled': 'star',
  'star-outline': 'star-outline',
  success: 'check-circle-outline',
  trash: 'trash-can-outline',
  trophie: 'trophy-outline',
  user: 'account-outline',
  warning: 'alert-outline',
  // the icon keys the backend sends for notifications, drawn by their own name
  absences: 'account-cancel-outline',
  bus: 'bus-school',
  charging: 'cash-multiple',
  frequency: 'calendar-account-outline',
  gate: 'gate',
  grades: 'star-circle-outline',
  library: 'library-outline',
  report_card: 'certificate-outline',
  reports: 'file-chart-outline',
  study_material: 'book-education-outline',
  warnings: 'alert-outline',
});

const FALLBACK_GLYPH: Glyph = 'help-circle-outline';

/** Whether a name draws a glyph of its own: an app icon name, or a glyph the registry draws. */
export function isIconName(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name) || Object.prototype.hasOwnProperty.call(ICON_GLYPH_MAP, name);
}

/** The glyph drawn for an app icon name; a glyph the registry draws passes through, anything else falls back. */
export function glyphFor(name: string): Glyph {
  const mapped = ICON_GLYPHS[name];
  if (mapped) return mapped;
  return isIconName(name) ? (name as Glyph) : FALLBACK_GLYPH;
}

export interface IconProps {
  /** an app icon name ("pencil-line", "calendar", ...) */
  name: string;
  size?: number;
  color?: ColorToken;
  /** only for an icon that carries meaning on its own; decorative icons stay hidden from assistive technology */
  accessibilityLabel?: string;
}

export function Icon({ name, size = 24, color = 'text', accessibilityLabel }: IconProps) {
  const theme = useTheme();
  return (
    <MaterialCommunityIcons
      name={glyphFor(name) as keyof typeof ICON_GLYPH_MAP}
      size={size}
      color={theme.colors[color]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      importantForAccessibility={accessibilityLabel !== undefined ? 'yes' : 'no-hide-descendants'}
      // the web ignores the line above: a decorative glyph would otherwise be read as a stray character in its control's name
      aria-hidden={accessibilityLabel === undefined ? true : undefined}
    />
  );
}
