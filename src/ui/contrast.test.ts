import { contrastRatio, groundForWhiteText, SMALL_TEXT_CONTRAST } from './contrast';

describe('a ground white initials can be read on', () => {
  test.each([
    ['a dark colour stays as it is', '#2E6FD8'],
    ['a mid pink is darkened just enough', '#D6577A'],
    ['a light yellow is darkened just enough', '#F5E663'],
    ['white itself', '#FFFFFF'],
  ])('%s', (_case, color) => {
    const ground = groundForWhiteText(color);
    expect(contrastRatio(ground, '#FFFFFF')).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
  });

  test('a colour that already reads keeps its exact text, and an unknown text is left alone', () => {
    expect(groundForWhiteText('#1F2333')).toBe('#1F2333');
    expect(groundForWhiteText('rebeccapurple')).toBe('rebeccapurple');
  });
});
