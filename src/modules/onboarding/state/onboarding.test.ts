/** @jest-environment node */
import { navigationService } from '@/services/navigation';
import { waitFor, settle } from '@/modules/session/state/testing';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { referenceCode } from '../constants';
import { requestOnboardingDetails, sendOnboarding } from './index';

const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

describe('in-app notices', () => {
  test('a notice opens the notice route; its recorded answer leaves an empty object and the notice is not offered again', async () => {
    // No navigator is mounted in this node test, so the spy takes the call and records the route
    // the saga asks for.
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const store = signedInStore();

    store.dispatch(requestOnboardingDetails({ app: referenceCode.APP, code: referenceCode.DELIVERY }));
    // The loose comparison treats both the initial null and undefined as not loaded yet.
    let state = await waitFor(store, (current) => current.onboarding.onboardingData != null);
    expect(state.onboarding.onboardingData).toMatchObject({ id: '71', attributes: { buttonText: 'Quero experimentar' } });
    expect(navigate).toHaveBeenCalledWith('Onboarding');

    store.dispatch(sendOnboarding({ onboardingId: '71', status: 'confirmed' }));
    // The fallback { id: 1 } counts as one key, so a null or undefined notice does not end the
    // wait; only the empty object left by a recorded answer has zero keys.
    state = await waitFor(store, (current) => Object.keys(current.onboarding.onboardingData ?? { id: 1 }).length === 0);
    const logs = await backend.state<{ onboardingId: string; status: string }[]>('homeOnboardingLogs');
    expect(logs).toContainEqual(expect.objectContaining({ onboardingId: '71', status: 'confirmed' }));

    // Forgets the call made for the first notice, which would otherwise fail the last expectation.
    navigate.mockClear();
    store.dispatch(requestOnboardingDetails({ app: referenceCode.APP, code: referenceCode.DELIVERY }));
    // The state is {} at this point, so undefined can only come from the second reply carrying no
    // notice.
    await waitFor(store, (current) => current.onboarding.onboardingData === undefined);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a failed answer keeps the notice held', async () => {
    jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const store = signedInStore();
    store.dispatch(requestOnboardingDetails({ app: referenceCode.APP, code: referenceCode.COMMENT }));
    await waitFor(store, (current) => current.onboarding.onboardingData != null);
    // Set once the notice has loaded, so that the fault meets the answer and not the load.
    await backend.fault('fail', 1);
    store.dispatch(sendOnboarding({ onboardingId: '72', status: 'closed' }));
    // A failed answer changes nothing in the state that could be waited for, so the test pauses
    // for a fixed time and then checks that the notice is still there.
    await settle(300);
    expect((store.getState().onboarding.onboardingData as { id?: string }).id).toBe('72');
  });
});
