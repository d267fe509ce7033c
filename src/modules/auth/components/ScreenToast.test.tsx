/*
 * Checks which sentence a toast ends up showing, from a backend error or a translation key through
 * to the rendered text. Each case builds a toast payload, puts it in a store with the real toast
 * reducer and renders ScreenToast with the translations of one screen. Titles with no text must
 * give the common sentence and a crash report; known titles give their own text and no report. The
 * last group removes a namespace from the shared i18n instance, so it has to put it back.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { errorToastOf } from '@/modules/termsOfUse/state';
import { reducer as toastReducer, showToast, type ShowToastPayload } from '@/modules/toast/state';
import { crashReports } from '@/services/crashReporter';
import { i18n, useTranslation } from '@/services/i18n';
import { LOGIN_NAMESPACES } from '../screens/Login';
import { ScreenToast } from './ScreenToast';

/**
 * Compared letter for letter with the rendered text, so a change in the translation has to be made
 * here too.
 */
const COMMON_SENTENCE = 'Não foi possível concluir agora. Tente novamente em instantes.';
/**
 * Frozen because several cases share this one object.
 */
const SERVER_ERROR = Object.freeze({ status: 500, title: 'server_error', description: '' });
const WAIT_SENTENCE = 'Muitas tentativas seguidas. Aguarde alguns minutos e tente novamente.';

/** The namespaces each screen that shows a backend title translates its toast in. */
const SCREENS = Object.freeze({
  login: LOGIN_NAMESPACES,
  terms: ['terms_of_use', 'common'],
  notifications: ['notifications_settings', 'common'],
  reset: ['reset_password', 'common'],
  change: ['change_password', 'common'],
});

/**
 * Stands in for a screen: useTranslation is a hook and needs a component to run in, and the `t` it
 * returns is tied to the given namespaces.
 */
function ToastOn({ namespaces }: { namespaces: readonly string[] }) {
  const { t } = useTranslation(namespaces);
  return <ScreenToast t={t} />;
}

function showOn(namespaces: readonly string[], toast: ShowToastPayload) {
  const store = configureStore({ reducer: { toast: toastReducer } });
  // Dispatched before the render, so the toast is already in the state when the component first
  // reads it.
  store.dispatch(showToast(toast));
  render(
    <Provider store={store}>
      <ToastOn namespaces={namespaces} />
    </Provider>,
  );
}

beforeEach(() => {
  // The array is shared by all tests and imported, so it is emptied in place; the binding itself
  // cannot be reassigned. Reports left from one case would break the exact comparisons in the
  // next.
  crashReports.length = 0;
});

describe('the toast of a failed backend call', () => {
  // The last column is the title expected in the report: the backend's own one, or "(none)" for an
  // error that has none. The fallback key before it differs by screen, yet the sentence shown
  // stays the same.
  test.each([
    ['a 500 on the login', SCREENS.login, SERVER_ERROR, 'login:invalid_login', 'server_error'],
    ['a 500 on the terms acceptance', SCREENS.terms, SERVER_ERROR, '', 'server_error'],
    ['a failure without a title on the terms acceptance', SCREENS.terms, new Error('no answer'), '', '(none)'],
    ['a 500 on the notification settings', SCREENS.notifications, SERVER_ERROR, 'notifications_settings:update_handouts_error', 'server_error'],
    ['a 500 on the password reset', SCREENS.reset, SERVER_ERROR, 'reset_password:request_error', 'server_error'],
    ['a 500 on the password change', SCREENS.change, SERVER_ERROR, 'change_password:request_error', 'server_error'],
  ])('shows the common sentence for %s and reports the title', (_case, namespaces, error, withoutTitle, reported) => {
    showOn(namespaces, errorToastOf(error, withoutTitle));
    expect(screen.getByText(COMMON_SENTENCE)).toBeTruthy();
    // The raw title is looked for as well, since finding the common sentence does not prove that
    // the key is absent.
    expect(screen.queryByText('server_error')).toBeNull();
    // Comparing the whole list also proves that the failure was reported once and not again on a
    // later render.
    expect(crashReports.map((report) => report.text)).toEqual([`Backend error title without a text: ${reported}`]);
  });

  // The second case passes 0, which has no title, so the fallback key supplies the text. The other
  // cases have a title that must win over that fallback.
  test.each([
    ['a title the login has a text for', SCREENS.login, { status: 401, title: 'login_error', description: '' }, 'Ocorreu um erro na autenticação. Verifique seus dados e tente novamente'],
    ['no title on the login', SCREENS.login, 0, 'O login ou senha estão incorretos. Por favor, tente novamente.'],
    ['an unknown e-mail on the password reset', SCREENS.reset, { status: 422, title: 'login_doesnt_exists', description: '' }, 'Não encontramos uma conta com esse email, verifique se digitou corretamente.'],
    ['a wrong current password on the password change', SCREENS.change, { status: 422, title: 'current_password_error', description: '' }, 'A senha atual não está correta.'],
    ['too many attempts on the login', SCREENS.login, { status: 429, title: 'too_many_attempts', description: '' }, WAIT_SENTENCE],
    ['too many attempts on the password reset', SCREENS.reset, { status: 429, title: 'too_many_attempts', description: '' }, WAIT_SENTENCE],
    ['too many attempts on the password change', SCREENS.change, { status: 429, title: 'too_many_attempts', description: '' }, WAIT_SENTENCE],
  ])("shows the screen's own text for %s", (_case, namespaces, error, text) => {
    // The login fallback is used for every screen here, so a reset or password case that ignored
    // its title would show the login sentence or another text and fail.
    showOn(namespaces, errorToastOf(error, 'login:invalid_login'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(crashReports).toEqual([]);
  });

  // The keys carry their namespace before the colon. The terms screen, for one, does not list
  // offer_details, so the text has to be found through that prefix.
  test.each([
    ['a comment whose session ended under it', SCREENS.login, 'activities:activity_comment_error', 'Ops, ocorreu um erro ao enviar o comentário 😓'],
    ['a purchase that failed after the family left the offer', SCREENS.terms, 'offer_details:create_payment_error', 'Ocorreu um erro ao tentar realizar o pedido. Tente novamente.'],
  ])('a workflow toast shown by another screen than its own reads its own text: %s', (_case, namespaces, value, text) => {
    showOn(namespaces, { value, variant: 'error' });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Here the value is a finished sentence and not a key, so it must pass through translation
  // unchanged.
  test('a toast that already carries its text, with no fallback, shows that text', () => {
    showOn(SCREENS.login, { value: 'Não foi possível acessar este link.', variant: 'error' });
    expect(screen.getByText('Não foi possível acessar este link.')).toBeTruthy();
  });
});

describe('a toast whose namespace came after the screen', () => {
  const NAMESPACE = 'omni_channel';
  const TEXT = 'Não há canais para serem exibidos ainda';
  let held: unknown;

  beforeEach(() => {
    // The texts are kept before removal, because i18n is one instance shared with the other tests
    // and afterEach may need them.
    held = i18n.getResourceBundle('pt-BR', NAMESPACE);
    i18n.removeResourceBundle('pt-BR', NAMESPACE);
  });
  afterEach(() => {
    // Adds the texts back only if they are still gone; the test itself may have caused them to
    // load again.
    if (!i18n.hasResourceBundle('pt-BR', NAMESPACE)) i18n.addResourceBundle('pt-BR', NAMESPACE, held);
  });

  test('waits for the feature texts and then shows the sentence, never the key', async () => {
    showOn(['common'], { value: `${NAMESPACE}:channels_empty_state_title`, variant: 'info' });
    // Checked right after the render, while the texts are still missing: the raw key must not
    // appear even for that moment. The findByText below then keeps looking until the sentence is
    // there.
    expect(screen.queryByText(`${NAMESPACE}:channels_empty_state_title`)).toBeNull();
    expect(await screen.findByText(TEXT)).toBeTruthy();
  });
});
