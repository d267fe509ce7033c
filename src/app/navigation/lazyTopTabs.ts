import { lazyScreens } from './lazyScreens';

/**
 * Top tabs draw feature screens only (channels, wallet, medications, ...), and their navigator
 * library is a sizeable part of the web build: it comes with the first screen that shows tabs.
 */
export const { TopTabs } = lazyScreens('topTabs', () => import('./TopTabs'));
