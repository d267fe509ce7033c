import type { ExamScoresRecord } from '@/utils/responseBuilders';

/** Lower case without accents, so that "mat" finds "Matemática" and "educacao" finds "Educação". */
export function searchable(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The groups with only the disciplines whose name holds the text; a group left without one goes. */
export function filterByDiscipline(groups: readonly ExamScoresRecord[], filter: string): ExamScoresRecord[] {
  const wanted = searchable(filter);
  if (wanted === '') return [...groups];
  return groups
    .map((group) => ({
      ...group,
      relationships: {
        disciplines: group.relationships.disciplines.filter((discipline) => searchable(discipline.attributes?.name).includes(wanted)),
      },
    }))
    .filter((group) => group.relationships.disciplines.length > 0);
}
