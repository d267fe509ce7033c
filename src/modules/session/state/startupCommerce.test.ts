/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalStorageKeys } from '@/constants/storageKeys';
import { schoolDays } from '@/modules/payments/schoolDays';
import { apiCatalogue } from '@/services/api/catalogue';
import { pushCalls } from '@/services/push';
import { sessionStore } from '@/services/sessionStore';
import { createAppStore, type AppStore } from '@/store';
import { backend, DEMO_LOGINS, TEST_API_URL } from '@/testing/backend';
import { requestSession } from './actions';
import { settle, waitFor } from './testing';

// The stand-in backend serves neither the shop offers nor the delayed bill yet: those two members
// answer here as the backend documents them, the rest of the start-up talks to the backend.
const offer = { id: '1', type: 'offer', attributes: { title: 'Camiseta', productId: 123, originalPriceCents: 4990 } };
/**
 * Builds the bill relative to the school's current day, so the cases hold on whatever day they
 * run. With 29 the due date is 29 days back; with -5 the sign turns round and it lies five days
 * ahead.
 */
const delayedBill = (daysLate: number) => ({
  data: {
    id: 'order-9',
    type: 'paymentOrder',
    attributes: {
      recurrentBill: { data: { attributes: { dueDate: schoolDays.addDays(schoolDays.schoolToday(), -daysLate) } } },
    },
  },
});

let stores: AppStore[] = [];

/**
 * Signs in anew on each call and stores the token of profile 200. Storage is left otherwise
 * untouched, so a second call in one test behaves like a later start on the same device.
 */
async function startGuardian() {
  await sessionStore.setToken((await backend.signIn(DEMO_LOGINS.GUARDIAN)).profileTokens['200']);
  const store = createAppStore();
  stores.push(store);
  store.dispatch(requestSession());
  return store;
}

/** Signed in, then a moment for the steps after the session success (shop, prompts, language). */
const started = (store: AppStore) =>
  waitFor(store, (state) => !state.session.isLoading && !!state.session.token).then(() => settle(100));

beforeEach(async () => {
  jest.restoreAllMocks();
  // Emptied in place because the push service and this test share the same array; triggers
  // recorded by an earlier test would otherwise be counted.
  pushCalls.length = 0;
  await backend.reset();
  await AsyncStorage.clear();
  await sessionStore.setBaseUrl(TEST_API_URL);
  // Must come after restoreAllMocks, which would undo it. The shop tests thereby run without a
  // delayed bill, and the bill tests replace this answer with their own.
  jest.spyOn(apiCatalogue, 'getDelayedBill').mockResolvedValue({ data: [] });
});

afterEach(async () => {
  await settle(50);
  stores.forEach((store) => store.rootTask.cancel());
  stores = [];
});

describe('shop introduction at start', () => {
  // A function and not a value, so each call filters what has been recorded up to then.
  const shopTriggers = () => pushCalls.filter((call) => call.name === 'addTrigger' && call.args[0] === 'onboarding_shop');

  it('fires once when the shop has active offers, and never at a later start', async () => {
    const getShopOffers = jest
      .spyOn(apiCatalogue, 'getShopOffers')
      .mockResolvedValue({ data: [offer], meta: { currentPage: 1 } });
    const first = await startGuardian();
    await started(first);
    expect(getShopOffers).toHaveBeenCalledWith('10', 'active', 1);
    expect(first.getState().shopping.offers).toHaveLength(1);
    expect(shopTriggers()).toHaveLength(1);

    const second = await startGuardian();
    await started(second);
    // The recorded calls are not emptied between the starts, so a count still at one means the
    // second start added none.
    expect(shopTriggers()).toHaveLength(1);
  });

  it('a failing shop fires nothing and does not stop the start-up', async () => {
    jest.spyOn(apiCatalogue, 'getShopOffers').mockRejectedValue({ status: 500, title: 'server_error' });
    const store = await startGuardian();
    await started(store);
    expect(shopTriggers()).toHaveLength(0);
    // The profile is in place, so the rejected shop call did not end the start-up saga.
    expect(store.getState().session.currentProfile.id).toBe('200');
  });
});

describe('delayed-bill prompt counted at start', () => {
  // The rows pin both sides of the limits: 1 and 29 days late give the delayed-payment prompt, 31
  // gives the first-negotiation one, and exactly 30 belongs to neither. Due today or later counts
  // nothing.
  it.each([
    ['29 days late counts the delayed-payment prompt', 29, LocalStorageKeys.DELAYED_PAYMENT_MODAL],
    ['31 days late counts the first-negotiation prompt', 31, LocalStorageKeys.FIRST_NEGOTIATION_MODAL],
    ['exactly 30 days late counts nothing', 30, null],
    ['one day after its due day counts the delayed-payment prompt', 1, LocalStorageKeys.DELAYED_PAYMENT_MODAL],
    ['a bill on its due day is not late and counts nothing', 0, null],
    ['a bill not yet due counts nothing', -5, null],
  ])('%s', async (_case, days, key) => {
    jest.spyOn(apiCatalogue, 'getShopOffers').mockResolvedValue({ data: [], meta: { currentPage: 1 } });
    jest.spyOn(apiCatalogue, 'getDelayedBill').mockResolvedValue(delayedBill(days));
    const store = await startGuardian();
    await started(store);
    const delayed = store.getState().payments.delayedPayment;
    if (key) {
      // This first start brings the count to 1 but does not yet ask for the prompt to be shown.
      expect(delayed).toMatchObject({ modalKey: key, sessionCount: 1, shouldBeShown: false, payment: { id: 'order-9' } });
    } else {
      expect(delayed).toBeNull();
    }
    // Both keys are read so that a count written under the wrong one is caught. When the expected
    // key is null, the comparison is false for both and neither may be stored.
    for (const storedKey of [LocalStorageKeys.DELAYED_PAYMENT_MODAL, LocalStorageKeys.FIRST_NEGOTIATION_MODAL]) {
      expect(!!(await AsyncStorage.getItem(storedKey))).toBe(storedKey === key);
    }
  });
});
