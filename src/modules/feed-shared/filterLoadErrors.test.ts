/** @jest-environment node */
import type { UnknownAction } from '@reduxjs/toolkit';
import { getHandoutsCategories, getHandoutsCategoriesLoadError, requestHandoutsCategories } from '@/modules/handouts/state';
import { getSubjects, getSubjectsLoadError, requestActivitiesSubjects } from '@/modules/headers/state';
import { waitFor } from '@/modules/session/state/testing';
import type { AppStore, RootState } from '@/store';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';

/**
 * Called once for the module; what it returns is called inside the test to get a store for user
 * 100 and student 10.
 */
const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

/** The tags a feed's filter sheet offers, loaded apart from its list. */
const FILTER_LOADS = [
  {
    name: 'handout categories',
    request: requestHandoutsCategories as () => UnknownAction,
    loading: (state: RootState) => state.handouts.isLoading,
    failed: getHandoutsCategoriesLoadError,
    tags: getHandoutsCategories as (state: RootState) => readonly unknown[],
  },
  {
    name: 'activity subjects',
    request: requestActivitiesSubjects as () => UnknownAction,
    // Comparing with `true` makes a flag that is not set count as not loading.
    loading: (state: RootState) => state.headers.isLoading === true,
    failed: getSubjectsLoadError,
    tags: getSubjects as (state: RootState) => readonly unknown[],
  },
];

/**
 * Waits only for the loading flag to be down, so it relies on the request raising that flag as it
 * is dispatched; otherwise the state from before the load could be returned.
 */
async function load(store: AppStore, filter: (typeof FILTER_LOADS)[number]) {
  store.dispatch(filter.request());
  return waitFor(store, (state) => !filter.loading(state));
}

describe.each(FILTER_LOADS)('the $name of a filter', (filter) => {
  test('a failed load keeps its own failure mark, so the filter can say so; asking again clears it with the tags', async () => {
    const store = signedInStore();
    // Set before the first request and for one failure, so the second load below gets through.
    await backend.fault('fail', 1);
    let state = await load(store, filter);
    expect(filter.failed(state)).toBe(true);
    expect(filter.tags(state)).toEqual([]);

    // Uses the same store, so the failure mark is still there when the second request starts and
    // its clearing is really tested.
    state = await load(store, filter);
    expect(filter.failed(state)).toBe(false);
    expect(filter.tags(state).length).toBeGreaterThan(0);
  });
});
