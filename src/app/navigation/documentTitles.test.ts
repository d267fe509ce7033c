import { i18n } from '@/services/i18n';
import { documentTitle } from './documentTitles';

describe('page title', () => {
  test.each([
    ['pt-BR', 'Events', 'Eventos'],
    ['en', 'Events', 'Events'],
    ['pt-BR', 'Pendencies', 'Pendências'],
    ['pt-BR', 'SomeRouteWithoutTitle', 'Quorvel'],
    ['pt-BR', undefined, 'Quorvel'],
  ])('in %s the route %s reads "%s", never its code name', async (language, route, expected) => {
    await i18n.changeLanguage(language);
    expect(documentTitle(route, (key) => i18n.t(key))).toBe(expected);
  });
});
