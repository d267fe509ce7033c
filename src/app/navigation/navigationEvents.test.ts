/*
 * Drives the object made by createNavigationEvents through its two inputs, an incoming link and a
 * change of navigation state, and checks the calls it makes on mocked dependencies. Its memory is
 * the pending link and the last active route name, so the order of handleLink and
 * handleStateChange within a test decides the outcome. A state whose route names include
 * ActivityDetails counts as signed in and triggers the replay of a pending link. The route lookup
 * comes from the real navigationService, which the last test also calls directly.
 */
import type { NavigationState } from '@react-navigation/native';
import { navigationService } from '@/services/navigation';
import { createNavigationEvents, type ToastVisibility } from './navigationEvents';

/**
 * ActivityDetails must stay in this list: its presence in routeNames is what lets a pending link
 * be replayed. EventDetails is here so that a lower-case link can be matched to a root route.
 */
const SIGNED_IN_ROUTES = ['Home', 'StudentChange', 'ActivityDetails', 'EventDetails', 'Shopping'];
/**
 * Has no ActivityDetails, so a state built from these names leaves a pending link waiting.
 */
const SIGNED_OUT_ROUTES = ['Auth', 'Recommend', 'WaitLink'];

/** A root state focused on `focused`, optionally with a nested tab/stack chain below it. */
function rootState(routeNames: string[], focused: string, nested?: object): NavigationState {
  // Only the focused route is listed, at index 0, while routeNames carries the whole tree. The two
  // are independent: a test may focus a name that routeNames lacks. The double cast is needed
  // because the nested state is an untyped object.
  return {
    key: 'root',
    index: 0,
    routeNames,
    routes: [{ key: focused, name: focused, state: nested }],
    type: 'stack',
    stale: false,
    history: [],
    preloadedRoutes: [],
  } as unknown as NavigationState;
}

/**
 * Each call gives fresh mocks and a fresh events object with no pending link and no last route.
 * The toast stays the same after a hide action, because dispatch is a mock and changes nothing.
 */
function setup(toast: ToastVisibility = { isVisible: false, showAfterNavigate: false }) {
  const deps = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getToast: jest.fn(() => toast),
    hideToast: () => ({ type: 'HIDE_TOAST' }),
    trackScreenView: jest.fn(),
    onNavigationStateChange: jest.fn(),
    dismissKeyboard: jest.fn(),
  };
  // onSignOnReturn is left out of the dependencies, so the optional call for a login link does
  // nothing here.
  return { deps, events: createNavigationEvents(deps) };
}

describe('link handler', () => {
  test.each([
    ['activitydetails/15?confirmRead=true', { id: '15', showIndicator: false, isDone: false, confirmRead: 'true' }],
    ['activitydetails/15', { id: '15', showIndicator: false, isDone: false, confirmRead: null }],
    // a query without confirmRead must not ride along inside the id into a request path
    ['activitydetails/15?utm=mail', { id: '15', showIndicator: false, isDone: false, confirmRead: null }],
  ])('%s opens the activity with a text id and the confirmRead text', (path, params) => {
    const { deps, events } = setup();
    // No state change has come yet, but the activity branch runs before the check for a known
    // route, so it navigates even on a cold start.
    events.handleLink(path);
    expect(deps.navigate).toHaveBeenCalledWith('ActivityDetails', params);
    // The link is kept although navigate was called, since a tree without the route could not act
    // on it. The next signed-in state replays and clears it.
    expect(events.getPendingLink()).toBe(path);
  });

  test('an activity link received while signed out opens the activity once the signed-in tree shows', () => {
    const { deps, events } = setup();
    events.handleLink('activitydetails/15?confirmRead=true');
    events.handleStateChange(rootState(SIGNED_OUT_ROUTES, 'Auth'));
    // This one call is the direct attempt made by handleLink; the signed-out state added none.
    expect(deps.navigate).toHaveBeenCalledTimes(1);

    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'Home'));
    // The replay takes the general path: 'activitydetails' equals 'ActivityDetails' in lower case,
    // and linkParams gives just the id and confirmRead. Hence showIndicator and isDone are missing
    // here, unlike in the direct call.
    expect(deps.navigate).toHaveBeenLastCalledWith('ActivityDetails', { id: '15', confirmRead: 'true' });
    expect(events.getPendingLink()).toBe('');

    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'ActivityDetails'));
    // The pending link was emptied by the first replay, so a further signed-in state adds no third
    // call.
    expect(deps.navigate).toHaveBeenCalledTimes(2);
  });

  test('a cold-start shop link opens the shop offers at the first change into the signed-in tree', () => {
    const { deps, events } = setup();
    events.handleLink('marketplaceOffers');
    // With no last route the shop branch is not reached; the link is just stored for the first
    // state change.
    expect(deps.navigate).not.toHaveBeenCalled();
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'Home'));
    expect(deps.navigate).toHaveBeenCalledWith('Shopping', { screen: 'ShoppingOffers' });
  });

  test('a shop link received while signed out is not replayed after sign-in', () => {
    const { deps, events } = setup();
    events.handleStateChange(rootState(SIGNED_OUT_ROUTES, 'Auth'));
    events.handleLink('marketplaceOffers');
    // tried at once (the signed-out tree cannot perform it), but not again after sign-in
    expect(deps.navigate).toHaveBeenCalledTimes(1);
    // The last route is already 'Auth', so this is not the first change and the shop branches of
    // the replay are skipped. The fallback finds no route either, and the link is dropped.
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'Home'));
    expect(deps.navigate).toHaveBeenCalledTimes(1);
    expect(events.getPendingLink()).toBe('');
  });

  test('a shop link received in the signed-in tree opens the shop at once', () => {
    const { deps, events } = setup();
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'Home'));
    // The link also stays pending here, but the next state change would drop it without opening
    // the shop twice, because a last route is already known.
    events.handleLink('marketplaceOffers');
    expect(deps.navigate).toHaveBeenCalledWith('Shopping', { screen: 'ShoppingOffers' });
  });

  // The first two routes belong to the shop's own screens, so the offer is opened directly by its
  // name. From Home it has to go through the Shopping route, with the offer screen and its params
  // nested.
  test.each([
    ['ShoppingPurchases', ['ShoppingOfferDetails', { id: '9' }]],
    ['ShoppingOffers', ['ShoppingOfferDetails', { id: '9' }]],
    ['Home', ['Shopping', { screen: 'ShoppingOfferDetails', params: { id: '9' } }]],
  ])('an offer link received on %s opens the offer in the right place', (activeRoute, expected) => {
    const { deps, events } = setup();
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, activeRoute));
    events.handleLink('marketplaceOfferDetails/9');
    expect(deps.navigate).toHaveBeenCalledWith(...expected);
  });

  test.each(['login/abc-token/42', 'login/abc-token'])(
    'a sign-in link (%s) is refused: nothing is dispatched, opened or kept',
    (path) => {
      const { deps, events } = setup();
      events.handleLink(path);
      // A signed-in state would replay any stored link, so this step proves that the login link
      // was never stored.
      events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'Home'));
      expect(deps.dispatch).not.toHaveBeenCalled();
      expect(deps.navigate).not.toHaveBeenCalled();
      expect(events.getPendingLink()).toBe('');
    },
  );

  test('a replayed link naming another root route opens it with the id; an unknown one is forgotten', () => {
    const { deps, events } = setup();
    events.handleLink('eventdetails/7');
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'Home'));
    // confirmRead is null because the link has no such query parameter. The replay passes it on
    // rather than leaving the key out.
    expect(deps.navigate).toHaveBeenCalledWith('EventDetails', { id: '7', confirmRead: null });

    events.handleLink('nothing/1');
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'EventDetails'));
    // 'nothing' matches no route name in lower case, so the count stays at the one call from the
    // event link. The pending link is cleared all the same, so it cannot be tried again.
    expect(deps.navigate).toHaveBeenCalledTimes(1);
    expect(events.getPendingLink()).toBe('');
  });
});

describe('change of navigation state', () => {
  test('a new active route logs a screen view, hides a plain toast and dismisses the keyboard; the same route does nothing', () => {
    const { deps, events } = setup({ isVisible: true, showAfterNavigate: false });
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'Home'));
    expect(deps.trackScreenView).toHaveBeenCalledWith('Home');
    expect(deps.dispatch).toHaveBeenCalledWith({ type: 'HIDE_TOAST' });
    expect(deps.dismissKeyboard).toHaveBeenCalledTimes(1);

    // A new state object with the same active route: the comparison is by route name, not by
    // object identity.
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'Home'));
    expect(deps.trackScreenView).toHaveBeenCalledTimes(1);
    // The mocked toast still reports itself visible, so a second hide action would show up here if
    // hiding did not depend on a change of route.
    expect(deps.dispatch).toHaveBeenCalledTimes(1);
    // The state callback runs before the route names are compared, so it is told of both changes.
    expect(deps.onNavigationStateChange).toHaveBeenCalledTimes(2);
  });

  test('a toast shown with showAfterNavigate survives the change of route', () => {
    const { deps, events } = setup({ isVisible: true, showAfterNavigate: true });
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'Home'));
    events.handleStateChange(rootState(SIGNED_IN_ROUTES, 'EventDetails'));
    expect(deps.dispatch).not.toHaveBeenCalled();
  });

  test('getActiveRouteName goes down to the deepest focused route of nested navigators', () => {
    // Each level's index picks the route to follow: Home at 0, then Events at 1, then EventsSearch
    // at 1. A lookup that stopped early would return Home or Events.
    const tabs = {
      index: 0,
      routes: [
        {
          name: 'Home',
          state: {
            index: 1,
            routes: [{ name: 'Home' }, { name: 'Events', state: { index: 1, routes: [{ name: 'Events' }, { name: 'EventsSearch' }] } }],
          },
        },
      ],
    };
    expect(navigationService.getActiveRouteName(rootState(SIGNED_IN_ROUTES, 'Home', tabs))).toBe('EventsSearch');
    // handleStateChange may receive undefined and hands it straight to this lookup, so it has to
    // return undefined instead of throwing.
    expect(navigationService.getActiveRouteName(undefined)).toBeUndefined();
  });
});
