/** @jest-environment node */
import { navigationService } from '@/app/navigationService';
import { waitFor } from '@/modules/session/state/testing';
import { requestSession } from '@/modules/session/state/actions';
import { analyticsRecorder } from '@/services/analytics/recorder';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import type { AppStore } from '@/store';
import { getPush, navigatePushs, savePush } from './index';

const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

const LUCAS = '10';
const MARINA = '11';

async function sessionOnLucas(): Promise<AppStore> {
  const store = signedInStore();
  store.dispatch(requestSession());
  await waitFor(store, (state) => (state.session.responsibleProfiles ?? []).length > 0 && state.session.currentStudent?.id != null, 8000);
  expect(store.getState().session.currentStudent.id).toBe(LUCAS);
  return store;
}

beforeEach(() => {
  analyticsRecorder.events = [];
});

describe('following an opened push', () => {
  it('switches to the push student before it opens the event', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await sessionOnLucas();
    store.dispatch(savePush({ screen: 'EventDetails', entityId: '209', studentId: MARINA }));
    store.dispatch(navigatePushs(getPush(store.getState())!));
    expect(getPush(store.getState())).toBeNull();
    await waitFor(store, () => navigate.mock.calls.some(([route]) => route === 'EventDetails'));
    expect(store.getState().session.currentStudent.id).toBe(MARINA);
    expect(navigate).toHaveBeenCalledWith('EventDetails', { id: '209' });
  });

  it('opens nothing and logs the failure for a student the user does not have', async () => {
    const navigate = jest.spyOn(navigationService, 'navigate');
    const store = await sessionOnLucas();
    store.dispatch(navigatePushs({ screen: 'EventDetails', entityId: '209', studentId: '12' }));
    await waitFor(store, () => analyticsRecorder.events.some((event) => event.name === 'push_notification_error'));
    expect(store.getState().session.currentStudent.id).toBe(LUCAS);
    expect(navigate).not.toHaveBeenCalledWith('EventDetails', expect.anything());
  });

  it('follows only the last of two pushes saved before the home is shown', async () => {
    const store = await sessionOnLucas();
    store.dispatch(savePush({ screen: 'Events', studentId: LUCAS }));
    store.dispatch(savePush({ screen: 'Handouts', studentId: LUCAS }));
    expect(getPush(store.getState())?.screen).toBe('Handouts');
  });
});
