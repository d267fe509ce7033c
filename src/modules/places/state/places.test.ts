/** @jest-environment node */
import axios from 'axios';
import { waitFor, settle } from '@/modules/session/state/testing';
import { backend } from '@/testing/backend';
import { signedInStoresPerTest } from '@/testing/signedInStores';
import { PLACES_SEARCH_DEBOUNCE_MS } from './sagas';
import { requestPlaceDetails, requestPlaceDetailsZipCode, requestPlaces } from './actions';
import { placesService } from '../placesService';

/**
 * Matches on the start of the path, so 'geocode' counts postal code lookups and leaves searches
 * and place details out.
 */
const mapsRequests = async (service: string) =>
  (await backend.requests()).filter((request) => request.url.startsWith(`/stand-in/maps/api/${service}`));

describe('address search', () => {
  const signedInStore = signedInStoresPerTest({ userId: '100', studentId: '10' });

  test('typing a street letter by letter sends one search, after the pause, with the whole text; choosing a result fills the address', async () => {
    const store = signedInStore();
    const text = 'Rua Augusta';
    // Dispatches 11 requests in a row, from 'R' to 'Rua Augusta', with no pause between them.
    for (let end = 1; end <= text.length; end += 1) store.dispatch(requestPlaces({ filter: text.slice(0, end) }));
    // The reducer sees each letter at once although the search is delayed, so the loading flag and
    // the latest text are there before any request leaves.
    expect(store.getState().places).toMatchObject({ isLoading: true, activeFilter: text, places: [] });

    // Stops at 1500 ms of the 2000 ms pause, where a search would be too early.
    await settle(PLACES_SEARCH_DEBOUNCE_MS - 500);
    expect(await mapsRequests('place/autocomplete')).toHaveLength(0);
    const state = await waitFor(store, (s) => !s.places.isLoading, 3000);
    const searches = await mapsRequests('place/autocomplete');
    expect(searches).toHaveLength(1);
    // The recorded address is only a path, and `URL` needs a base to parse it; the host given
    // plays no part in the checks.
    const query = new URL(searches[0].url, 'http://stand-in').searchParams;
    expect(Object.fromEntries(query)).toMatchObject({ input: text, types: 'geocode', language: 'pt_BR', components: 'country:br' });
    expect(query.get('key')).toBeTruthy();
    const [place] = state.places.places;
    // Suggestions are stored as the service sent them, with its own field names.
    expect(place.structured_formatting).toEqual({ main_text: 'Rua Augusta, 1500', secondary_text: 'Consolação, São Paulo - SP, Brasil' });

    store.dispatch(requestPlaceDetails({ placeId: place.place_id }));
    const chosen = await waitFor(store, (s) => s.places.placeSelected !== null);
    // The street reads 'R. Augusta' and not 'Rua Augusta' because the address is built from each
    // component's short name. The place id comes from the request, not from the answer.
    expect(chosen.places.placeSelected).toEqual({
      placeId: place.place_id,
      street: 'R. Augusta',
      cep: '01304-001',
      streetNumber: '1500',
      neighborhood: 'Consolação',
      city: 'São Paulo',
      state: 'SP',
    });

    store.dispatch(requestPlaces({ filter: `${text} 1` }));
    // A new search drops the chosen address on dispatch, before the pause or any answer.
    expect(store.getState().places.placeSelected).toBeNull();
    // its search ends here, not during a later test of this worker's stand-in
    await waitFor(store, (s) => !s.places.isLoading, 3000);
  }, 10_000);

  test('a postal code fills street, neighbourhood, city and state; one without a neighbourhood leaves it empty', async () => {
    const store = signedInStore();
    store.dispatch(requestPlaceDetailsZipCode({ zipCode: '25750-000' }));
    const state = await waitFor(store, (s) => s.places.placeSelected !== null);
    // A postal code lookup knows no place id, so it stays empty, as do the number and
    // neighbourhood the answer has no component for.
    expect(state.places.placeSelected).toEqual({
      placeId: '',
      street: 'Rod. BR-040',
      cep: '25750-000',
      streetNumber: '',
      neighborhood: '',
      city: 'Petrópolis',
      state: 'RJ',
    });
    const [lookup] = await mapsRequests('geocode');
    expect(new URL(lookup.url, 'http://stand-in').searchParams.get('components')).toBe('postal_code:25750-000');
  });

  test('the lookup on opening the wallet changes nothing but the loading flag, also for a valid postal code', async () => {
    const store = signedInStore();
    store.dispatch(requestPlaceDetailsZipCode({ zipCode: '01304-001', isFirstValidation: true }));
    // The chosen address is expected to stay null, so there is no change in it to wait for.
    await settle();
    // Shows that the lookup did go out, so the null below is not the result of a skipped request.
    expect(await mapsRequests('geocode')).toHaveLength(1);
    expect(store.getState().places).toMatchObject({ isLoading: false, placeSelected: null });
  });

  // Both lookups throw inside their saga and end in `placesError`, which lowers the loading flag
  // and touches nothing else.
  test.each([
    ['an unknown place', () => requestPlaceDetails({ placeId: 'nothing-here' })],
    ['a postal code without an address', () => requestPlaceDetailsZipCode({ zipCode: '99999-999' })],
  ])('%s keeps the chosen place as it was', async (_case, action) => {
    const store = signedInStore();
    store.dispatch(requestPlaceDetailsZipCode({ zipCode: '22240-003' }));
    // A first, valid postal code gives the state an address that the failing lookup could
    // overwrite.
    const before = (await waitFor(store, (s) => s.places.placeSelected !== null)).places.placeSelected;
    store.dispatch(action());
    await settle();
    expect(store.getState().places).toMatchObject({ isLoading: false, placeSelected: before });
  });

  test('the maps stand-in refuses a request without its key', async () => {
    const base = process.env.EXPO_PUBLIC_MAPS_API_ROOT!;
    // Calls axios directly, past the app's maps client, so nothing adds the key. `validateStatus`
    // lets the 403 resolve as an answer instead of throwing.
    const answer = await axios.get(`${base}/place/autocomplete/json`, { params: { input: 'Rua' }, validateStatus: () => true });
    expect(answer.status).toBe(403);
    // Without a result each field is an empty string, so forms can read the address with no null
    // checks.
    expect(placesService.formatAddressDetails(null)).toEqual({
      placeId: '',
      street: '',
      cep: '',
      streetNumber: '',
      neighborhood: '',
      city: '',
      state: '',
    });
  });
});
