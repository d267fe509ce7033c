/*
 * Checks filterByDiscipline on two small groups: which disciplines a search text keeps, and which
 * groups remain afterwards.
 */
import type { ExamScoresRecord } from '@/utils/responseBuilders';
import { filterByDiscipline } from './records';

const discipline = (id: string, name: string) => ({ id, type: 'discipline', attributes: { name }, relationships: { exams: [] } });
/**
 * The accented names matter: 'EDUCACAO' must find 'Educação Física', which proves that case and
 * accents are ignored.
 */
const groups: ExamScoresRecord[] = [
  { id: 'g1', type: 'examScorePeriod', attributes: { name: '1º bimestre' }, relationships: { disciplines: [discipline('1', 'Matemática'), discipline('2', 'Educação Física')] } },
  { id: 'g2', type: 'examScorePeriod', attributes: { name: '2º bimestre' }, relationships: { disciplines: [discipline('3', 'História')] } },
];

describe('exam scores search', () => {
  test.each([
    ['mat', ['Matemática']],
    ['EDUCACAO', ['Educação Física']],
    ['  hist ', ['História']],
    ['química', []],
    ['', ['Matemática', 'Educação Física', 'História']],
  ])('"%s" keeps %j', (filter, names) => {
    // Flattened across the groups, so the expected names also fix the order; an empty filter must
    // keep all three.
    const kept = filterByDiscipline(groups, filter).flatMap((group) => group.relationships.disciplines.map((d) => d.attributes?.name));
    expect(kept).toEqual(names);
  });

  test('a group left without a matching discipline is left out', () => {
    // Only 'Matemática' in g1 matches, so g2 must disappear rather than stay with an empty list.
    expect(filterByDiscipline(groups, 'mat').map((group) => group.id)).toEqual(['g1']);
  });
});
