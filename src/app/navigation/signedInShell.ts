import { dashboardSagas } from '@/modules/dashboard/state/sagas';
import { moodsSagas } from '@/modules/moods/state/sagas';
import { onboardingSagas } from '@/modules/onboarding/state/sagas';
import { pendenciesSagas } from '@/modules/pendencies/state/sagas';
import { registerFeatureWorkflows } from '@/store/registerFeatureState';

/*
 * The signed-in tree's shell: the bottom tabs with their stacks, the home and the shopping stack.
 * On web it is a file of its own (see `signedInScreens.ts`), fetched during the splash when a
 * session is known and otherwise while the sign-in waits for the user, so the sign-in screens
 * start without it. The watchers that the home and the tab bar set going come with it.
 */
registerFeatureWorkflows('dashboard', dashboardSagas);
registerFeatureWorkflows('moods', moodsSagas);
registerFeatureWorkflows('onboarding', onboardingSagas);
registerFeatureWorkflows('pendencies', pendenciesSagas);

export { MainTabs } from './MainTabs';
export { ShoppingStack } from './featureStacks';
