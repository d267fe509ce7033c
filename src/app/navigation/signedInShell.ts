/*
 * The signed-in tree's shell: the bottom tabs with their stacks, the home and the shopping stack.
 * On web it is a file of its own (see `signedIn` in screens.ts), fetched during the splash when a
 * session is known and otherwise while the sign-in waits for the user, so the sign-in screens
 * start without it.
 */
export { MainTabs } from './MainTabs';
export { ShoppingStack } from './featureStacks';
export { HomeScreen } from '@/modules/dashboard/screens/Home';
