/*
 * Checks the ticket form from the outside: what it enables, shows and dispatches as texts change,
 * fields lose focus and the back button is pressed. Tests set the channel in the shared testRoute,
 * render with the messages store and read the screen, the dispatched actions or the calls on
 * testNavigation. A failed creation is simulated by dispatching its error action. The small lookup
 * helpers query again at each call, so they reflect the latest render.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { renderWithMessagesStore, resetTestNavigation, testNavigation, testRoute } from '../screenTesting';
import { createTicketError, MessagesTypes } from '../state';
import { TicketFormScreen } from './TicketForm';

// The factory loads the helper module through requireActual because it is hoisted above the
// imports and can't use their bindings.
jest.mock('@react-navigation/native', () => jest.requireActual<typeof import('../screenTesting')>('../screenTesting').navigationModule());

const CHANNEL = { id: '6', attributes: { name: 'Atendimento Financeiro', kind: 'ticket', iconUrl: '/files/channels/6.png' } };

function renderForm() {
  testRoute.params = { channel: CHANNEL };
  const { dispatched } = renderWithMessagesStore(<TicketFormScreen />);
  return dispatched;
}

const subject = () => screen.getByLabelText('Assunto');
const description = () => screen.getByLabelText('Uma breve descrição da sua solicitação');
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });
const back = () => fireEvent.press(screen.getByLabelText('Voltar'));
const question = 'Deseja voltar e cancelar as informações já preenchidas?';
/**
 * Keeps creation requests only, leaving out other actions that reach the log.
 */
const created = (dispatched: UnknownAction[]) => dispatched.filter((action) => action.type === MessagesTypes.REQUEST_CREATE_TICKET_SAGA);

beforeEach(() => {
  // Empties the recorded calls, which the goBack counts below rely on.
  jest.clearAllMocks();
  resetTestNavigation();
});

describe('ticket form', () => {
  test('an untouched form cannot be sent and its back leaves without asking', () => {
    renderForm();
    expect(sendButton()).toBeDisabled();
    back();
    expect(screen.queryByText(question)).toBeNull();
    expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the button is enabled only once both texts are there, and typing then erasing disables it again and makes back ask', () => {
    renderForm();
    fireEvent.changeText(subject(), 'Segunda via');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(description(), 'Boleto de março');
    expect(sendButton()).toBeEnabled();

    // Both texts end up empty, as at the start, yet back must ask: the question depends on having
    // edited, not on the current values.
    fireEvent.changeText(subject(), '');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(description(), '');
    back();
    expect(screen.getByText(question)).toBeTruthy();
    expect(testNavigation.goBack).not.toHaveBeenCalled();
  });

  test("a field's error shows once it loses focus, not while it is being typed", () => {
    renderForm();
    fireEvent(subject(), 'focus');
    expect(screen.queryByText('Preencha o assunto da solicitação')).toBeNull();
    fireEvent(subject(), 'blur');
    expect(screen.getByText('Preencha o assunto da solicitação')).toBeTruthy();
    // the other field was never left: its error waits
    expect(screen.queryByText('Preencha a solicitação')).toBeNull();
    // The field stays touched after the blur, so the message goes away because the text is no
    // longer empty.
    fireEvent.changeText(subject(), 'Segunda via');
    expect(screen.queryByText('Preencha o assunto da solicitação')).toBeNull();
  });

  test('a refused or lost creation keeps the family on the form with what they typed, and the next press sends the same ticket', () => {
    testRoute.params = { channel: CHANNEL };
    const { dispatched, store } = renderWithMessagesStore(<TicketFormScreen />);
    fireEvent.changeText(subject(), 'Segunda via');
    fireEvent.changeText(description(), 'Boleto de março');
    fireEvent.press(sendButton());
    // submit returns early while loading is on, so the second press below also shows that the
    // error leaves loading off.
    act(() => {
      store.dispatch(createTicketError());
    });

    expect(subject().props.value).toBe('Segunda via');
    expect(description().props.value).toBe('Boleto de março');
    expect(testNavigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(sendButton());
    const sent = created(dispatched).map((action) => action.payload);
    expect(sent).toHaveLength(2);
    // Compared by value: the retry is built again from the form state, with the same channel and
    // texts.
    expect(sent[1]).toEqual(sent[0]);
  });

  test('texts of blanks are sent as typed, without trimming', () => {
    const dispatched = renderForm();
    fireEvent.changeText(subject(), '   ');
    fireEvent.changeText(description(), '  Boleto de março  ');
    fireEvent.press(sendButton());
    // Three blanks count as a filled subject. The whole list is compared, so a second request
    // would fail the test too.
    expect(created(dispatched).map((action) => action.payload)).toEqual([
      { channel: CHANNEL, ticketData: { title: '   ', description: '  Boleto de março  ' } },
    ]);
  });

  test('"Não" keeps the typed text; "Sim, voltar" leaves', () => {
    renderForm();
    fireEvent.changeText(subject(), 'Segunda via');
    back();
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    expect(screen.queryByText(question)).toBeNull();
    expect(subject().props.value).toBe('Segunda via');
    back();
    fireEvent.press(screen.getByRole('button', { name: 'Sim, voltar' }));
    // One call in total: neither the two back presses nor "Não" may have navigated.
    expect(testNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the header names the channel, says it is a support channel and shows its picture', () => {
    renderForm();
    expect(screen.getByText('Atendimento Financeiro')).toBeTruthy();
    expect(screen.getByText('Atendimento')).toBeTruthy();
    // includeHiddenElements lets the query reach the avatar even if it is hidden from
    // accessibility.
    const picture = within(screen.getByTestId('school-image', { includeHiddenElements: true })).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: '/files/channels/6.png' });
  });
});
