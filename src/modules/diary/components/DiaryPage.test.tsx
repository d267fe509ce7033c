/*
 * Renders DiaryPage with hand-made attributes and checks which texts reach the screen. The table
 * feeds one small record per case through the Page wrapper, and two separate tests cover sections
 * that must be absent. The expected strings are Portuguese, so they depend on the translation
 * files as well as on the component.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiRecord } from '@/services/api/types';
import { useTranslation } from '@/services/i18n';
import { DiaryPage } from './DiaryPage';

/**
 * Takes `t` from the real hook, so the cases exercise the translation keys and their plural forms
 * too. Only the attributes and the focus vary; the link handler is an unused mock.
 */
function Page({ attributes, isFocused = true }: { attributes: Record<string, unknown>; isFocused?: boolean }) {
  const { t } = useTranslation(['diary', 'common', 'date']);
  const summary: ApiRecord = { id: '1', type: 'dailySummary', attributes };
  return <DiaryPage summary={summary} t={t} isFocused={isFocused} onLinkPress={jest.fn()} />;
}

describe('diary page', () => {
  // Each row holds a case name, the attributes and the texts to find. A plain string must match
  // the whole text, so 'Lanche' also proves that a category alone gets no colon. Patterns serve
  // where the text follows a category inside the same Text element.
  test.each([
    ['a meal not eaten with a category and no description', { meals: [{ category: 'Almoço', description: '', notAte: true }] }, ['1ª Refeição', 'Almoço:', /Não comeu/]],
    ['a meal with a category only', { meals: [{ category: 'Lanche', description: '', notAte: false }] }, ['Lanche']],
    ['not slept while periods are listed', { sleeps: { notSlept: true, periods: [{ startTime: '13:00', endTime: '14:00' }] } }, ['Sono', 'Não dormiu']],
    [
      'three sleep periods',
      { sleeps: { notSlept: false, periods: [{ startTime: '09:00', endTime: '09:30' }, { startTime: '12:00', endTime: '13:00' }, { startTime: '15:00', endTime: '15:20' }] } },
      ['Dormiu de 09:00 a 09:30', 'Dormiu novamente de 12:00 a 13:00', 'Dormiu novamente de 15:00 a 15:20'],
    ],
    ['one bath and no diaper', { shower: 1, diaper: 0 }, ['Banho', '1 Banho']],
    ['evacuations with a plural', { evacuations: { notEvacuated: false, appearances: [{ evacuation: 'pasty' }, { evacuation: 'solid' }] } }, ['Evacuou com aparência pastosa', 'Evacuou novamente com aparência sólida']],
    ['lunch without breakfast', { lunch: 'half' }, ['Almoço', 'Metade']],
    ['an occurrence', { occurrences: { data: [{ id: '9', attributes: { category: 'Saúde', description: 'Febre leve' } }] } }, ['1ª Ocorrência', 'Saúde:', / Febre leve/]],
  ])('%s', (_case, attributes, texts) => {
    render(<Page attributes={attributes} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  test('three diapers and no evacuation show the diaper section alone', () => {
    // `notEvacuated: false` with no appearances counts as nothing recorded, and a shower of 0 is
    // dropped, so the 3 diapers alone keep the care block on the page.
    render(<Page attributes={{ evacuations: { notEvacuated: false, appearances: [] }, diaper: 3, shower: 0 }} />);
    expect(screen.getByText('3 Fraldas')).toBeTruthy();
    expect(screen.queryByText('Evacuação')).toBeNull();
    expect(screen.queryByText('Banho')).toBeNull();
  });

  test('the observation leaves the page while the diary is covered', () => {
    const attributes = { observation: '<p>Foi um ótimo dia</p>' };
    const { rerender } = render(<Page attributes={attributes} />);
    expect(screen.getByText('Observações')).toBeTruthy();
    // The attributes stay the same object, so the lost focus alone can explain the missing
    // section.
    rerender(<Page attributes={attributes} isFocused={false} />);
    expect(screen.queryByText('Observações')).toBeNull();
  });
});
