import { isIconName } from '@/ui/Icon';

/** The design kit's icon for each notification icon category; any other category is its own icon name. */
export const NotificationCategoryIcon: Readonly<Record<string, string>> = Object.freeze({
  clipboard_positive: 'calendar-check',
  marker: 'place',
  coin: 'coin',
  graph: 'chart',
  siren: 'occurrence',
  trophy: 'trophie',
  medal: 'medal',
  clipboard_negative: 'file-error',
  agenda: 'bookmark',
  books: 'books',
});

/** the icon of a notification whose category draws nothing: a neutral bell rather than the unknown-icon mark */
const NEUTRAL_ICON = 'notifications';

export const iconOfCategory = (iconCategory: string | undefined): string => {
  const name = iconCategory ? (NotificationCategoryIcon[iconCategory] ?? iconCategory) : NEUTRAL_ICON;
  return isIconName(name) ? name : NEUTRAL_ICON;
};
