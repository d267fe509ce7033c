/*
 * Checks how a text is cut around a search term: letter case is ignored, the text's own letters
 * are kept, brackets count literally and a blank term matches nothing.
 */
import { splitByTerm } from './Text';

describe('search highlight', () => {
  test.each([
    ['Reunião de Pais', 'pais', [['Reunião de ', false], ['Pais', true]]],
    ['festa, Festa', 'FESTA', [['festa', true], [', ', false], ['Festa', true]]],
    ['a (b) c', '(b)', [['a ', false], ['(b)', true], [' c', false]]],
    ['sem termo', '  ', [['sem termo', false]]],
    ['nada aqui', 'xyz', [['nada aqui', false]]],
  ])('%j with %j', (text, term, expected) => {
    expect(splitByTerm(text, term).map((part) => [part.text, part.match])).toEqual(expected);
  });
});
