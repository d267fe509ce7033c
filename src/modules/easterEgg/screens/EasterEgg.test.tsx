/*
 * Drives the developer settings screen through a real store and the AsyncStorage module, finding
 * controls by their Portuguese accessibility labels. Each test starts from cleared storage and a
 * new store, renders the screen, waits for its first read to end, and then checks what was stored,
 * kept or shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Environments } from '@/constants/externalUrls';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { createAppStore, type AppStore } from '@/store';
import { getEasterEggImageQuality } from '../state';
import { EasterEggScreen } from './EasterEgg';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered outside a navigation container, so the hook is replaced.
  useNavigation: () => ({ goBack: jest.fn() }),
}));

let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  store = createAppStore();
});

// Stops the store's root saga, so that its watchers do not outlive the test.
afterEach(() => store.rootTask.cancel());

async function renderSettings() {
  render(
    <Provider store={store}>
      <EasterEggScreen />
    </Provider>,
  );
  // Mounting dispatches the read, which raises isLoading at once; false here means that the read
  // has ended and not that it has yet to start.
  await waitFor(() => expect(store.getState().easterEgg.isLoading).toBe(false));
}

describe('developer settings screen', () => {
  it('stores a chosen environment at once, without the save button', async () => {
    await renderSettings();
    // The field's accessibility label is its label and the chosen option joined by a space.
    fireEvent.press(screen.getByLabelText('Selecione o ambiente: Production'));
    fireEvent.press(screen.getByLabelText('Staging 03'));
    const staging = Environments.find((environment) => environment.label === 'Staging 03')!;
    // The write ends some time after the press, so storage is polled until the value is there.
    await waitFor(async () => expect(await AsyncStorage.getItem(LocalStorageKeys.API_BASE_URL)).toBe(staging.value));
    expect(await AsyncStorage.getItem(LocalStorageKeys.ENV_TYPE)).toBe('Staging 03');
    expect(screen.getByLabelText('Quorvel API').props.value).toBe(staging.value);
  });

  it('refuses the image quality 1.5 and keeps 0.7', async () => {
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('Qualidade do upload de imagens'), '1.5');
    // The async act lets the saga's pending promises settle before the checks run.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Salvar mudanças'));
    });
    expect(await screen.findByText('A qualidade das imagens deve ser um número entre 0 e 1.')).toBeTruthy();
    expect(getEasterEggImageQuality(store.getState())).toBe(0.7);
  });

  it('saves a typed base URL with the label the state had', async () => {
    await renderSettings();
    fireEvent.changeText(screen.getByLabelText('Quorvel API'), 'http://127.0.0.1:9/api/v1');
    fireEvent.changeText(screen.getByLabelText('Qualidade do upload de imagens'), '0.5');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Salvar mudanças'));
    });
    await waitFor(() => expect(getEasterEggImageQuality(store.getState())).toBe(0.5));
    expect(await AsyncStorage.getItem(LocalStorageKeys.API_BASE_URL)).toBe('http://127.0.0.1:9/api/v1');
    // Typing a URL does not touch the label: storage was empty, so the read gave "Production" and
    // the save writes it back.
    expect(await AsyncStorage.getItem(LocalStorageKeys.ENV_TYPE)).toBe('Production');
  });

  it('reports the update check and shows "v0" with no release installed', async () => {
    await renderSettings();
    expect(screen.getByText('Versão do CodePush: v0')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Atualizar'));
    });
    expect(await screen.findByText('Atualização concluída 😀')).toBeTruthy();
  });
});
