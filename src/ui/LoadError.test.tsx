/*
 * Checks which sentence LoadError and LoadErrorFoot show for a failed load: the connection one or
 * the service one. The table covers the starting state for each mix of known connectivity and
 * given cause, and the two tests after it change the connectivity under a mounted component to see
 * when the sentence may switch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ConnectivityProvider, type LoadFailureCause } from './connectivity';
import { LoadError, LoadErrorFoot } from './LoadError';

/**
 * Both sentences are matched as whole strings, so a change to the translated wording has to be
 * repeated here.
 */
const NO_CONNECTION = 'Verifique sua conexão com a internet e tente novamente.';
const SERVICE_FAILED = 'Nosso serviço está com um problema no momento. Tente novamente em instantes.';

/**
 * Leaving isOffline out renders with no provider at all, which is a different case from false,
 * where the app knows it is online.
 */
function draw(element: React.ReactElement, isOffline?: boolean) {
  render(isOffline === undefined ? element : <ConnectivityProvider isOffline={isOffline}>{element}</ConnectivityProvider>);
}

describe('a load error says whose fault it is', () => {
  test.each([
    ['a server failure while the app is online', false, undefined, SERVICE_FAILED, NO_CONNECTION],
    ['any failure while the app knows it is offline', true, undefined, NO_CONNECTION, SERVICE_FAILED],
    ['a failure where nothing is known of the connection', undefined, undefined, SERVICE_FAILED, NO_CONNECTION],
    ['a cause the screen gives, over the known connectivity', false, 'offline' as LoadFailureCause, NO_CONNECTION, SERVICE_FAILED],
    ['a service failure the screen names while offline', true, 'service' as LoadFailureCause, SERVICE_FAILED, NO_CONNECTION],
  ])('%s', (_case, isOffline, cause, shown, hidden) => {
    const onRetry = jest.fn();
    draw(
      <>
        <LoadError onRetry={onRetry} cause={cause} />
        <LoadErrorFoot onRetry={onRetry} cause={cause} />
      </>,
      isOffline,
    );
    expect(screen.getByText('Não conseguimos abrir esta tela 😔')).toBeTruthy();
    expect(screen.getByText('Não conseguimos carregar o restante da lista.')).toBeTruthy();
    // the state and the foot of a list say the same thing
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.queryByText(hidden)).toBeNull();
    screen.getAllByLabelText('Tentar novamente').forEach((retry) => fireEvent.press(retry));
    // One press on each of the two retry buttons, both sharing the same mock.
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  test('a load that failed offline is not blamed on the service once the connection returns, until its retry', () => {
    const onRetry = jest.fn();
    const at = (isOffline: boolean) => (
      <ConnectivityProvider isOffline={isOffline}>
        <LoadError onRetry={onRetry} />
      </ConnectivityProvider>
    );
    const view = render(at(true));
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    // Rerendering keeps the component mounted, so the cause it already showed can persist; a fresh
    // render while online would start with the service sentence, as the first table row shows.
    view.rerender(at(false));
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    // the retry failed as well, now with the connection up: the service failed
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The mock loads nothing and the connectivity has not changed since the last check, so the
    // press alone lets go of the held offline cause.
    expect(screen.getByText(SERVICE_FAILED)).toBeTruthy();
  });

  // The opposite direction is not held back: going from online to offline changes the sentence
  // with no retry pressed.
  test('a service failure on show says no connection as soon as the connection drops', () => {
    const at = (isOffline: boolean) => (
      <ConnectivityProvider isOffline={isOffline}>
        <LoadErrorFoot onRetry={jest.fn()} />
      </ConnectivityProvider>
    );
    const view = render(at(false));
    expect(screen.getByText(SERVICE_FAILED)).toBeTruthy();
    view.rerender(at(true));
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
  });
});
