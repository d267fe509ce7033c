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

export const iconOfCategory = (iconCategory: string | undefined) => (iconCategory ? (NotificationCategoryIcon[iconCategory] ?? iconCategory) : 'bell');
