import type { ApiDocument, ApiRecord } from '@/services/api/types';

/** One question of the help centre, flat as the screens draw it. */
export interface HelpCenterItem {
  id: string;
  title: string;
  subtitle: string;
  description: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function getHelpCenterItems(document: ApiDocument | null | undefined): HelpCenterItem[] {
  const records = document?.data;
  return (Array.isArray(records) ? records : []).map((record: ApiRecord) => ({
    id: String(record.id),
    title: text(record.attributes?.title),
    subtitle: text(record.attributes?.subtitle),
    description: text(record.attributes?.description),
  }));
}

/** Search narrows by title, ignoring case, accents and blanks at either end. */
function filterByTitle(items: readonly HelpCenterItem[], query: string): readonly HelpCenterItem[] {
  const fold = (value: string) => value.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
  const wanted = fold(query);
  return wanted === '' ? items : items.filter((item) => fold(item.title).includes(wanted));
}

export const helpCenterRecords = Object.freeze({ getHelpCenterItems });
export const helpCenterSearch = Object.freeze({ filterByTitle });
