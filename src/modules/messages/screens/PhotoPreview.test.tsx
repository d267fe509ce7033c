/*
 * Exercises the photo preview screen against a real store of three reducers, with navigation and
 * the gallery picker replaced. renderPreview sets the route parameters, mounts the screen and
 * returns the log of dispatched actions, which sends narrows to the two kinds of send request. No
 * saga runs in this store, so a test plays the school's answer by dispatching a success or an
 * error itself after pressing send.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { reducer as easterEggReducer } from '@/modules/easterEgg/state';
import { reducer as toastReducer, showToast } from '@/modules/toast/state';
import { attachmentPicker } from '@/services/pickers';
import { SENDING_ERROR_TOAST } from '../constants';
import type { PendingAttachment } from '../records';
import { createMessageError, createMessageSuccess, MessagesTypes, reducer as messagesReducer } from '../state';
import { PhotoPreviewScreen } from './PhotoPreview';

/**
 * The mock prefix is needed: babel-jest hoists jest.mock above the imports and rejects a factory
 * that refers to outside variables without it. The hooks read these objects only when called,
 * after the constants have been set.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
const mockRoute = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

const picture = (name: string): PendingAttachment => ({
  document: `file:///tmp/${name}`,
  documentFileName: name,
  documentContentType: 'image/jpeg',
  documentFileSize: '1mb',
});

function renderPreview(params: Record<string, unknown>) {
  // Set before render, because the screen takes its first picture from the parameters in its
  // initial state. Later entries win, so a test can turn the default private kind into 'ticket'.
  mockRoute.params = { channelName: 'Coordenação', channelId: '1', kind: 'private', ...params };
  const dispatched: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ messages: messagesReducer, easterEgg: easterEggReducer, toast: toastReducer }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  render(
    <Provider store={store}>
      <PhotoPreviewScreen />
    </Provider>,
  );
  // The returned array is the live log: actions dispatched after mounting keep appearing in it.
  // The store's dispatch is attached so that a test can send answers into the same store.
  return Object.assign(dispatched, { dispatch: store.dispatch });
}

const sends = (dispatched: UnknownAction[]) =>
  dispatched.filter((action) =>
    [MessagesTypes.REQUEST_CREATE_MESSAGE_ATTACHMENT_SAGA, MessagesTypes.REQUEST_CREATE_TICKET_MESSAGE_SAGA].includes(action.type as never),
  ) as (UnknownAction & { payload: any })[];

/**
 * Queues one gallery answer, presses the gallery button, then waits for the thumbnail, whose label
 * is the file name. Without that wait, the next step could run before the picked picture is in the
 * state.
 */
async function addFromGallery(name: string) {
  jest.spyOn(attachmentPicker, 'gallery').mockResolvedValueOnce({ uri: `file:///tmp/${name}`, fileName: name, contentType: 'image/jpeg', fileSize: '1mb' });
  fireEvent.press(screen.getByLabelText('Enviar da galeria'));
  await screen.findByLabelText(name);
}

beforeEach(() => {
  jest.restoreAllMocks();
  // goBack is shared between tests, and some assert that it was not called, so calls from an
  // earlier test must be dropped.
  mockNavigation.goBack.mockClear();
});

describe('photo preview', () => {
  test('opened without a picture it goes back at once', () => {
    renderPreview({ selectedAttachment: undefined });
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  test('with one picture there is no remove button; removing the selected of three keeps the others, the first selected', async () => {
    renderPreview({ selectedAttachment: picture('a.jpg') });
    expect(screen.queryByLabelText('Remover imagem')).toBeNull();
    await addFromGallery('b.jpg');
    await addFromGallery('c.jpg');
    // b.jpg is index 1 of a, b, c. Removing it leaves a and c and puts the selection back to 0,
    // which is a.jpg.
    fireEvent.press(screen.getByLabelText('b.jpg'));
    fireEvent.press(screen.getByLabelText('Remover imagem'));

    expect(screen.queryByLabelText('b.jpg')).toBeNull();
    expect(screen.getByLabelText('a.jpg').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('c.jpg')).toBeTruthy();
  });

  test('a failed gallery pick adds nothing and shows nothing', async () => {
    renderPreview({ selectedAttachment: picture('a.jpg') });
    jest.spyOn(attachmentPicker, 'gallery').mockRejectedValueOnce('attachment_size_error');
    fireEvent.press(screen.getByLabelText('Enviar da galeria'));
    // The rejection is handled in promise callbacks; a zero timeout lets them finish before the
    // checks. A missing remove button then shows that there is still one picture.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByLabelText('Remover imagem')).toBeNull();
    expect(screen.queryByText('attachment_size_error')).toBeNull();
  });

  test.each([
    ['a private chat sends to the attachment send', {}, MessagesTypes.REQUEST_CREATE_MESSAGE_ATTACHMENT_SAGA, undefined],
    ['a ticket chat sends to the ticket endpoint with the ticket', { kind: 'ticket', ticketId: '605' }, MessagesTypes.REQUEST_CREATE_TICKET_MESSAGE_SAGA, '605'],
  ])('%s, the caption with it, and a second press sends nothing more', async (_case, params, type, ticketId) => {
    const dispatched = renderPreview({ selectedAttachment: picture('a.jpg'), ...params });
    await addFromGallery('b.jpg');
    fireEvent.changeText(screen.getByLabelText('Adicionar uma legenda'), 'Feira');
    fireEvent.press(screen.getByLabelText('Enviar'));
    fireEvent.press(screen.getByLabelText('Enviar'));

    const [send, ...more] = sends(dispatched);
    expect(more).toHaveLength(0);
    expect(send).toMatchObject({ type, payload: { document: 'file:///tmp/a.jpg', messageAttachment: 'Feira' } });
    expect(send!.payload.ticketId).toBe(ticketId);
    expect(send!.payload.attachmentList.map((item: PendingAttachment) => item.documentFileName)).toEqual(['a.jpg', 'b.jpg']);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The presses alone left goBack uncalled, so it is this success answer that closes the screen.
    act(() => {
      dispatched.dispatch(createMessageSuccess({ data: [], messagesData: [] }));
    });
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  test('a failed send keeps the pictures and the caption on screen, tells it, and sending again sends them again', async () => {
    const dispatched = renderPreview({ selectedAttachment: picture('a.jpg') });
    await addFromGallery('b.jpg');
    fireEvent.changeText(screen.getByLabelText('Adicionar uma legenda'), 'Feira');
    fireEvent.press(screen.getByLabelText('Enviar'));
    act(() => {
      dispatched.dispatch(showToast({ value: SENDING_ERROR_TOAST, variant: 'error' }));
      dispatched.dispatch(createMessageError());
    });

    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Ocorreu um erro ao enviar a mensagem 😓')).toBeTruthy();
    expect(screen.getByLabelText('Adicionar uma legenda').props.value).toBe('Feira');
    expect(screen.getByLabelText('b.jpg')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Enviar'));
    // Equal payloads cover the picture list and the caption as well as the channel, so the retry
    // repeats the first write in full.
    const [first, again] = sends(dispatched);
    expect(again?.payload).toEqual(first?.payload);
  });
});
