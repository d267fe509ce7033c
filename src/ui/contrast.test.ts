/*
 * Checks that small text stays readable, first on grounds adjusted for white text and then on the
 * kit's own colour pairs. Both groups measure the ratio with `contrastRatio` against the same
 * minimum, so changing a colour in the default theme can fail a test here.
 */
import { STATUS_COLORS } from './statusColors';
import { defaultTheme, type ColorToken } from './theme';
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
    // A colour name is handed back unchanged instead of throwing or being replaced.
    expect(groundForWhiteText('rebeccapurple')).toBe('rebeccapurple');
  });
});

describe('the kit colours small texts are drawn in', () => {
  const colors = defaultTheme.colors as unknown as Record<ColorToken, string>;
  // The cases are built from the table itself, so a status variant added there is checked without
  // a change here.
  test.each(Object.entries(STATUS_COLORS))('a %s tag reads at 4.5:1 on its ground', (_variant, { fg, bg }) => {
    expect(contrastRatio(colors[fg], colors[bg])).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
  });

  // These pairs are not in the status table, so each has to be listed by hand.
  test.each([
    ['a greyed card (a past event)', 'disabled', 'grey5'],
    ['a muted caption on a card', 'textMuted', 'surface'],
    ['a muted caption on the screen ground', 'textMuted', 'background'],
  ] as const)('%s reads at 4.5:1', (_case, fg, bg) => {
    expect(contrastRatio(colors[fg], colors[bg])).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
  });
});
