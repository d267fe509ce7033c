/** @jest-environment node */
import { navigationService } from '@/services/navigation';
import { settle, waitFor } from '@/modules/session/state/testing';
import { requestSession } from '@/modules/session/state/actions';
import { analyticsRecorder } from '@/services/analytics/recorder';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import type { AppStore } from '@/store';
import { getIsFollowingPush, getPush, navigatePushs, savePush } from './index';

const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

const LUCAS = '10';
const MARINA = '11';

async function sessionOnLucas(): Promise<AppStore> {
  const store = signedInStore();
  store.dispatch(requestSession());
  // The session loads in the background, and the workflow looks up the push's student and profile
  // in it, so both the profiles and a current student must be there before a push is followed.
  await waitFor(store, (state) => (state.session.responsibleProfiles ?? []).length > 0 && state.session.currentStudent?.id != null, 8000);
  expect(store.getState().session.currentStudent.id).toBe(LUCAS);
  return store;
}

// The recorder is shared by the tests of this file: an error event left from an earlier one would
// end a later wait at once.
beforeEach(() => {
  analyticsRecorder.events = [];
});

describe('following an opened push', () => {
  it('switches to the push student before it opens the event', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await sessionOnLucas();
    store.dispatch(savePush({ screen: 'EventDetails', entityId: '209', studentId: MARINA }));
    // Does by hand what the home does once it is shown: takes the saved push from the state and
    // asks for it to be followed.
    store.dispatch(navigatePushs(getPush(store.getState())!));
    // The reducer drops the push on the navigate action itself, before the workflow has finished,
    // so it cannot be followed twice.
    expect(getPush(store.getState())).toBeNull();
    await waitFor(store, () => navigate.mock.calls.some(([route]) => route === 'EventDetails'));
    expect(store.getState().session.currentStudent.id).toBe(MARINA);
    expect(navigate).toHaveBeenCalledWith('EventDetails', { id: '209' });
  });

  // Student 12 is not among the user's students, so `switchToStudentOf` throws before the current
  // student is changed or a route is opened; the workflow's catch then logs the event awaited
  // here.
  it('opens nothing and logs the failure for a student the user does not have', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await sessionOnLucas();
    store.dispatch(navigatePushs({ screen: 'EventDetails', entityId: '209', studentId: '12' }));
    await waitFor(store, () => analyticsRecorder.events.some((event) => event.name === 'push_notification_error'));
    expect(store.getState().session.currentStudent.id).toBe(LUCAS);
    expect(navigate).not.toHaveBeenCalledWith('EventDetails', expect.anything());
  });

  it('reports the push followed only once its screen was opened, and also when it could open none', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await sessionOnLucas();
    let openedWhileFollowing: boolean | undefined;
    navigate.mockImplementation(() => {
      openedWhileFollowing = getIsFollowingPush(store.getState());
    });
    store.dispatch(navigatePushs({ screen: 'EventDetails', entityId: '209', studentId: MARINA }));
    // The reducer raises the flag during the dispatch, so no wait is needed.
    expect(getIsFollowingPush(store.getState())).toBe(true);
    await waitFor(store, (state) => !getIsFollowingPush(state));
    expect(openedWhileFollowing).toBe(true);

    // This push fails at the student switch, yet the flag must still come down: `pushFollowed` is
    // put in the workflow's finally block, and without it this wait would not end.
    store.dispatch(navigatePushs({ screen: 'EventDetails', entityId: '209', studentId: '12' }));
    await waitFor(store, (state) => !getIsFollowingPush(state));
    // The replaced `navigate` opens nothing, so the real one is put back for the tests that
    // follow.
    navigate.mockRestore();
  });

  // The state has room for one push, so saving Handouts replaces Events instead of queueing behind
  // it.
  it('follows only the last of two pushes saved before the home is shown', async () => {
    const store = await sessionOnLucas();
    store.dispatch(savePush({ screen: 'Events', studentId: LUCAS }));
    store.dispatch(savePush({ screen: 'Handouts', studentId: LUCAS }));
    expect(getPush(store.getState())?.screen).toBe('Handouts');
  });
});

describe('following a messages push', () => {
  /** The conversation opened through the messages tab: its params as the conversation route gets them. */
  const messagesNavigation = (navigate: jest.SpyInstance) => {
    // Gives undefined until the matching call is made, so the tests can poll it while the workflow
    // runs, and also use it to show that no conversation was opened.
    const call = navigate.mock.calls.find(([route, params]) => route === 'MessagesTab' && params?.screen === 'Messages');
    return call && [call[0], call[1].params, call[1].initial];
  };

  it('makes a sibling\'s ticket and its channel current before her ticket conversation opens without a channel', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await sessionOnLucas();
    // The backend gives chat 706 of channel 7 the kind `ticket`, which sends the workflow on to
    // fetch ticket 606 after Marina was made current.
    store.dispatch(navigatePushs({ screen: 'Messages', entityId: '706', parentEntityId: '7', ticketId: '606', studentId: MARINA }));
    await waitFor(store, () => messagesNavigation(navigate) !== undefined);

    const { messages, session } = store.getState();
    expect(session.currentStudent.id).toBe(MARINA);
    // Ticket and channel are set before the messages are cleaned, so these checks also show that
    // the cleaning leaves both in place.
    expect(messages.ticket?.id).toBe('606');
    expect(messages.ticket?.chat?.id).toBe('706');
    expect(messages.ticketRatingModal).toBe(true);
    expect(messages.channel?.id).toBe('7');
    // the conversation starts clean, not on the chat shown before
    expect(messages.messages).toEqual([]);
    expect(messages.isLoadingMessages).toBe(true);
    // The channel is left out for a ticket chat, whose conversation reads it from the state; the
    // last `false` is the `initial` option.
    expect(messagesNavigation(navigate)).toEqual(['MessagesTab', { screen: 'Messages', params: { channel: undefined, chatId: '706', kind: 'ticket' } }, false]);
  });

  // Chat 101 is of kind `private`, so the ticket step is skipped and the channel that came with
  // the chat travels in the route's params instead.
  it('passes the channel of a private chat and leaves no ticket current', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await sessionOnLucas();
    store.dispatch(navigatePushs({ screen: 'Messages', entityId: '101', parentEntityId: '1', studentId: LUCAS }));
    await waitFor(store, () => messagesNavigation(navigate) !== undefined);

    expect(store.getState().messages.ticket).toBeNull();
    const params = messagesNavigation(navigate)?.[1] as { params: { channel?: { id: string }; chatId: string; kind: string } };
    expect(params.params).toMatchObject({ chatId: '101', kind: 'private', channel: { id: '1' } });
  });

  const OPEN_CHAT_ERROR = { value: 'messages:open_chat_error', variant: 'error', isVisible: true };

  // Marina is not the current student, so a push with this ticket also goes through the student
  // switch; it serves the cases that need no backend fault.
  const MARINAS_TICKET = { entityId: '706', parentEntityId: '7', studentId: MARINA };
  // on the current student's ticket: no student switch whose own requests could take the fault
  const LUCAS_TICKET = { entityId: '702', parentEntityId: '6', studentId: LUCAS, ticketId: '602' };

  // The first two cases get their chat and fail at the ticket; the other two fail at the chat
  // itself. All end in the catch of `loadPushedChat`, which shows the toast and throws on, so the
  // workflow logs the event as well.
  it.each([
    ['without a ticket id', { ...MARINAS_TICKET, ticketId: undefined }, null],
    ['for a ticket the student does not have', { ...MARINAS_TICKET, ticketId: '601' }, null],
    ['whose chat the backend failed to give', LUCAS_TICKET, 'fail'],
    ['whose chat never answered', LUCAS_TICKET, 'drop'],
  ] as const)('a ticket push %s opens nothing and tells the family it could not be opened', async (_case, ticket, fault) => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await sessionOnLucas();
    await settle();
    // every request from here fails: requests the session still had on their way cannot take the fault meant for the chat
    if (fault) await backend.fault(fault, 5);
    store.dispatch(navigatePushs({ screen: 'Messages', ...ticket }));
    await waitFor(store, () => analyticsRecorder.events.some((event) => event.name === 'push_notification_error'));
    // `setTicket` is put only after a ticket was found, so a failed push leaves none current.
    expect(store.getState().messages.ticket).toBeNull();
    expect(messagesNavigation(navigate)).toBeUndefined();
    expect(store.getState().toast).toMatchObject(OPEN_CHAT_ERROR);
  });

  // Only the messages branch shows the chat toast. This push fails earlier, at the student switch,
  // so the logged event is its only trace.
  it('a push for another screen that cannot be followed shows no chat error', async () => {
    const store = await sessionOnLucas();
    store.dispatch(navigatePushs({ screen: 'EventDetails', entityId: '209', studentId: '12' }));
    await waitFor(store, () => analyticsRecorder.events.some((event) => event.name === 'push_notification_error'));
    expect(store.getState().toast.isVisible).toBe(false);
  });
});
