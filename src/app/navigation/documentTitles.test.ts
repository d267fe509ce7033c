/*
 * Checks `documentTitle` against hand-built navigation states, from nested tabs to no state at
 * all. Small helpers build the states, a plain map from route key to title plays the headers on
 * show, and the real translations supply the listed titles. The language is shared by the whole
 * suite, so each case sets its own before reading a title.
 */
import { i18n } from '@/services/i18n';
import { documentTitle, type TitledState } from './documentTitles';

type TitledRoute = TitledState['routes'][number];
/**
 * The key follows from the name, so `Events` gets `Events-key`, and the header maps below depend
 * on that form. Nested routes of the same name share a key.
 */
const route = (name: string, state?: TitledState): TitledRoute => ({ key: `${name}-key`, name, state });
/**
 * The last route given is the focused one and those before it lie under it: two routes give index
 * 1.
 */
const at = (...routes: TitledRoute[]): TitledState => ({ index: routes.length - 1, routes });

/** The root stack over the tabs, the messages tab's stack and its top tabs, as the app nests them. */
const messagesTopTab = at(
  route('MainTabs', at(route('HomeStack'), route('MessagesTab', at(route('MessagesChannels', at(route('MessagesPrivateChannel'))))))),
);
/**
 * `Home` lies under `Events`, so its header title must not win even though it is in the map.
 */
const eventsInHomeStack = at(route('MainTabs', at(route('HomeStack', at(route('Home'), route('Events', at(route('Events'))))))));

describe('page title', () => {
  // The last test leaves the shared `i18n` in English, so the language is put back.
  afterAll(() => i18n.changeLanguage('pt-BR'));

  // In the notice case the focused index is 1 and `PaymentDelayNotice` has neither a header title
  // nor a listed one, so the search steps back to index 0 and descends to `Events`.
  test.each([
    ['a top tab reads the header of the screen holding it', messagesTopTab, { 'MessagesChannels-key': 'Mensagens' }, 'Mensagens'],
    ['a nested screen reads its own header, not a listed parent', eventsInHomeStack, { 'Events-key': 'Eventos', 'Home-key': 'Início' }, 'Eventos'],
    ['a notice card with no title over a screen reads the screen under it', at(eventsInHomeStack.routes[0], route('PaymentDelayNotice')), { 'Events-key': 'Eventos' }, 'Eventos'],
    ['a screen without a header title reads its listed title', at(route('MainTabs', at(route('HomeStack', at(route('Home')))))), {}, 'Início'],
    ['a screen neither titled nor listed reads the app name, never its code name', at(route('SomeRouteWithoutTitle')), {}, 'Quorvel'],
    ['no state yet reads the app name', undefined, {}, 'Quorvel'],
  ])('%s', async (_case, state, shown: Record<string, string>, expected) => {
    await i18n.changeLanguage('pt-BR');
    expect(documentTitle(state, (key) => shown[key], (key) => i18n.t(key))).toBe(expected);
  });

  // No header answers here, so the titles can come only from `DOCUMENT_TITLE_KEYS`; rewording one
  // of these pt-BR translations means updating its case.
  test.each([
    ['the presentation', at(route('Presentation')), 'Bem-vinda(o) ao novo app da Quorvel!'],
    ['the forgotten password', at(route('Presentation'), route('Login'), route('ForgotPassword')), 'Digite seu email para recuperar sua senha 🔑'],
    ['the forgotten password sent', at(route('Login'), route('ForgotPassword'), route('ForgotPasswordSuccess')), 'Verifique seu e-mail'],
    ['the waiting school link', at(route('WaitLink')), 'Você possui solicitações de vínculo com escolas'],
    ['an account without a profile', at(route('WithoutProfile')), 'Você ainda não faz parte de nenhuma escola'],
  ])('%s, which draws its title in its page and not in a header, titles the tab with it', async (_case, state, expected) => {
    await i18n.changeLanguage('pt-BR');
    expect(documentTitle(state, () => undefined, (key) => i18n.t(key))).toBe(expected);
  });

  test('a listed title is in the app language', async () => {
    await i18n.changeLanguage('en');
    expect(documentTitle(at(route('Menu')), () => undefined, (key) => i18n.t(key))).toBe('Menu');
    expect(documentTitle(at(route('Login')), () => undefined, (key) => i18n.t(key))).toBe(i18n.t('common:buttons.enter'));
  });
});
