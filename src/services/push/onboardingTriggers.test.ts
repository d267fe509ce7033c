/*
 * Checks through the recorded push calls that an onboarding trigger fires once and that a failed
 * read of its mark keeps it silent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { pushCalls } from './index';
import { onboardingTriggers } from './onboardingTriggers';

/**
 * The mark is written without being awaited by the trigger, so the test yields one timer turn
 * before it reads the mark again.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, because the push service keeps writing to this same array.
  pushCalls.length = 0;
});

describe('one-time in-app triggers', () => {
  it('fires a trigger once per installation', async () => {
    await onboardingTriggers.setOneSignalTriggerOnboardingShop();
    await flush();
    await onboardingTriggers.setOneSignalTriggerOnboardingShop();
    expect(pushCalls.filter((c) => c.name === 'addTrigger')).toEqual([
      { name: 'addTrigger', args: ['onboarding_shop', 'true'] },
    ]);
  });

  it('fires nothing when the stored mark cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await onboardingTriggers.setOneSignalTriggerMessage();
    expect(pushCalls.filter((c) => c.name === 'addTrigger')).toEqual([]);
  });
});
