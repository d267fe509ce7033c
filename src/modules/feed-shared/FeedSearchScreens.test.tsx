/*
 * Runs five feed search screens against a store built from the app's own reducers, with the test
 * playing the backend by dispatching success and failure actions itself. A middleware at the end
 * of the chain keeps what the screens dispatch, and wrapped cards keep a log of what was drawn, so
 * a test can check both requests and redraws. Each test types a text first, then delivers a page
 * or a failure, then presses something on the screen. The logs and the navigation mock are shared
 * by the whole module and are reset before each test.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { activitiesError, ActivitiesTypes, reducer as activitiesReducer, searchActivitiesSuccess } from '@/modules/activities/state';
import { ActivitiesSearchScreen } from '@/modules/activities/screens/ActivitiesSearch';
import { eventsError, EventsTypes, reducer as eventsReducer, searchEventsSuccess } from '@/modules/events/state';
import { EventsSearchScreen } from '@/modules/events/screens/EventsSearch';
import { handoutsError, HandoutsTypes, reducer as handoutsReducer, requestSearchHandoutsSuccess } from '@/modules/handouts/state';
import { HandoutsSearchScreen } from '@/modules/handouts/screens/HandoutsSearch';
import { notificationsError, NotificationsTypes, reducer as notificationsReducer, requestSearchNotificationsSuccess, type NotificationRecord } from '@/modules/notifications/state';
import { NotificationsSearchScreen } from '@/modules/notifications/screens/NotificationsSearch';
import { reducer as offLineModeReducer } from '@/modules/offLineMode/state';
import { reducer as overtimeReducer, searchOffersSuccess } from '@/modules/overtime/state';
import { OvertimeOffersSearchScreen } from '@/modules/overtime/screens/OvertimeOffersSearch';
import { reducer as sessionReducer, sessionSuccess } from '@/modules/session/state';
import { reducer as toastReducer } from '@/modules/toast/state';
import type { PageMeta } from '@/services/api/types';
import { expectLoadErrorWithRetry } from '@/testing/screenStore';
import type { CourseOfferRecord, FeedRecord } from '@/utils/responseBuilders';

/**
 * One object for every `useNavigation` call, so a press inside a screen lands on the same
 * `jest.fn()` the test asserts on. Jest lifts `jest.mock` above the imports and lets its factories
 * refer only to outer names that begin with `mock`; this one is read when a screen calls the hook,
 * by which time it is set.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/** The result of every card drawn, in order: a page appended must draw its own cards only. */
const mockDrawn: string[] = [];
/**
 * Swaps one component of a module for a wrapper that logs and then draws the real one. It has to
 * stay a function declaration: the lifted `jest.mock` factories may run before the constants here
 * are set, but a declaration is already callable. `requireActual` fetches the real module, where a
 * plain require would come back to the mock.
 */
function mockCountedCard(path: string, name: string, idOf: (props: any) => unknown) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    // The real card is called as a function, so its hooks run as the wrapper's own, and this works
    // only while the card is a plain function and not a `memo` object. The wrapper is not memoized
    // either, so a draw is skipped only when something above it, in the list, spares it.
    [name]: (props: any) => {
      mockDrawn.push(String(idOf(props)));
      return actual[name](props);
    },
  };
}
jest.mock('@/modules/handouts/components/HandoutCard', () =>
  mockCountedCard('@/modules/handouts/components/HandoutCard', 'HandoutCard', (props) => props.handout.id),
);
jest.mock('@/modules/events/components/EventCard', () => mockCountedCard('@/modules/events/components/EventCard', 'EventCard', (props) => props.event.id));
jest.mock('@/modules/activities/components/ActivityCard', () =>
  mockCountedCard('@/modules/activities/components/ActivityCard', 'ActivityCard', (props) => props.activity.id),
);
jest.mock('@/modules/notifications/components/NotificationsCard', () =>
  mockCountedCard('@/modules/notifications/components/NotificationsCard', 'NotificationsCard', (props) => props.notification.id),
);
jest.mock('@/modules/overtime/components/OvertimeCard', () =>
  mockCountedCard('@/modules/overtime/components/OvertimeCard', 'OvertimeCard', (props) => props.offer.id),
);

/**
 * Shared by the records and by the `cards` lookup, so the title a card is searched by cannot drift
 * from the title it was given.
 */
const titleOf = (id: string) => `Busca ${id}`;

const feedRecord = (id: string): FeedRecord => ({
  id,
  title: titleOf(id),
  category: '',
  confirm: false,
  image: null,
  date: '2026-03-10T08:00:00-03:00',
  dates: { startAt: '2026-03-10T10:00:00-03:00', endAt: '2026-03-10T11:00:00-03:00' },
  attachments: { data: [] },
});
const notification = (id: string) =>
  ({ id, type: 'notification', attributes: { title: titleOf(id), description: '', sendAt: '2026-03-10T10:00:00-03:00' } }) as NotificationRecord;
/**
 * Holds only some of an offer's fields, hence the cast through `unknown`; a card that starts to
 * read another field finds it undefined here without a type error.
 */
const offer = (id: string) => ({ id, title: titleOf(id), category: 'Esportes', slots: 10, enrolled: 2, offerSchedule: [] }) as unknown as CourseOfferRecord;

/**
 * One row per search screen. `page` turns ids and paging data into the feed's own success action,
 * which lets a single test body drive feeds whose payloads differ.
 */
type Case = {
  name: string;
  Screen: React.ComponentType;
  placeholder: string;
  page: (ids: string[], searchMeta: PageMeta) => UnknownAction;
  /** what opening result 401 navigates to */
  opened: unknown[];
  /** the action that clears the details screen's previous record before it opens */
  clears?: string;
};

const CASES: Case[] = [
  {
    name: 'handouts',
    Screen: HandoutsSearchScreen,
    placeholder: 'O que você procura?',
    page: (ids, searchMeta) => requestSearchHandoutsSuccess({ search: ids.map(feedRecord), searchMeta }),
    opened: ['HandoutDetails', { id: '401' }],
    clears: HandoutsTypes.REMOVE_HANDOUT_DETAILS_SAGA,
  },
  {
    name: 'events',
    Screen: EventsSearchScreen,
    placeholder: 'Busque por título',
    // The student id is the one `renderSearch` signs in as the current student.
    page: (ids, searchMeta) => searchEventsSuccess({ search: ids.map(feedRecord), searchMeta, studentId: '10' }),
    opened: ['EventDetails', { id: '401' }],
    clears: EventsTypes.REMOVE_EVENT_SAGA,
  },
  {
    name: 'activities',
    Screen: ActivitiesSearchScreen,
    placeholder: 'O que você procura?',
    page: (ids, searchMeta) => searchActivitiesSuccess({ search: ids.map(feedRecord), searchMeta }),
    opened: ['ActivityDetails', { id: '401' }],
    clears: ActivitiesTypes.REMOVE_ACTIVITY_SAGA,
  },
  {
    name: 'notifications',
    Screen: NotificationsSearchScreen,
    placeholder: 'O que você procura?',
    // Navigation carries the record itself here, not just an id, so the match is partial: the id
    // and title must be right and other fields may vary. With no `clears`, the check for a
    // clearing action is skipped.
    page: (ids, searchMeta) => requestSearchNotificationsSuccess({ search: ids.map(notification), searchMeta }),
    opened: ['NotificationDetails', expect.objectContaining({ id: '401', attributes: expect.objectContaining({ title: titleOf('401') }) })],
  },
  {
    name: 'overtime offers',
    Screen: OvertimeOffersSearchScreen,
    placeholder: 'Busque por título ou categoria',
    page: (ids, searchMeta) => searchOffersSuccess({ search: ids.map(offer), searchMeta }),
    opened: ['OvertimeOfferDetails', { offerId: '401', byMyCourse: false }],
  },
];

/**
 * Replaced by a new array before each test, so helpers must read the variable when they are called
 * and not keep the array.
 */
let dispatched: UnknownAction[] = [];
/**
 * Notes the action before passing it on, so the log follows dispatch order. Being last in the
 * chain, it sees only what the default middleware lets through.
 */
const record: Middleware = () => (next) => (action) => {
  dispatched.push(action as UnknownAction);
  return next(action);
};

/**
 * Builds a fresh store per call, so no results carry over between tests. The returned store is how
 * a test delivers pages and failures to the mounted screen.
 */
function renderSearch(Screen: React.ComponentType) {
  const store = configureStore({
    reducer: combineReducers({
      handouts: handoutsReducer,
      events: eventsReducer,
      activities: activitiesReducer,
      notifications: notificationsReducer,
      overtime: overtimeReducer,
      offLineMode: offLineModeReducer,
      session: sessionReducer,
      toast: toastReducer,
    }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  // Dispatched before rendering, so the screen finds a signed-in user and a current student on its
  // very first draw.
  store.dispatch(sessionSuccess({ user: { id: '100', attributes: {} }, currentStudent: { id: '10', type: 'student', attributes: {} } }));
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return store;
}

/** A card's name starts with the result's title; what follows it differs per feed. */
const cards = (id: string) => screen.queryAllByLabelText(new RegExp(`^${titleOf(id)}(,|$)`));

beforeEach(() => {
  // Forgets the recorded calls but keeps the mocks themselves, which `toHaveBeenCalledTimes(1)`
  // depends on from one row to the next.
  jest.clearAllMocks();
  dispatched = [];
  // Emptied in place, because the card wrappers push to this very array.
  mockDrawn.length = 0;
});

// each card drawn again for every page made a page of results cost more the longer the list was,
// and a page repeating a result listed it twice
describe.each(CASES)('$name search', ({ Screen, placeholder, page, opened, clears }) => {
  test('a page appended draws only the cards it adds, a repeated result stays one card, and a card already shown still opens its details', () => {
    const store = renderSearch(Screen);
    fireEvent.changeText(screen.getByLabelText(placeholder), 'zz');
    act(() => {
      store.dispatch(page(['401', '402', '403', '404'], { currentPage: 1, nextPage: 2 }));
    });
    expect(cards('404')).toHaveLength(1);
    // Drops the draws of the first page, so that what follows counts only those the second page
    // causes.
    mockDrawn.length = 0;

    act(() => {
      // 404 comes a second time, as when items shift between two page requests. The list should
      // then hold 401 to 404, 501 and 502: six cards from seven results.
      store.dispatch(page(['404', '501', '502'], { currentPage: 2 }));
    });
    expect(cards('502')).toHaveLength(1);
    expect(cards('404')).toHaveLength(1);
    // Compares order and number as well: a redraw of 401, or a second 404, would add an entry and
    // fail.
    expect(mockDrawn).toEqual(['501', '502']);

    // 401 was not drawn again by the second page, so this press goes through the handler from its
    // first draw, which must still work after the list has grown.
    fireEvent.press(cards('401')[0]);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).toHaveBeenCalledWith(...opened);
    if (clears) expect(dispatched.map((action) => action.type)).toContain(clears);
  });
});

/**
 * The failure actions are shaped differently per feed, but each marks the search as the load that
 * failed. `request` is the action type the retry is expected to dispatch.
 */
const FAILED_SEARCHES = [
  { name: 'handouts', Screen: HandoutsSearchScreen, placeholder: 'O que você procura?', failed: handoutsError(undefined, 'search'), request: HandoutsTypes.REQUEST_SEARCH_HANDOUTS_SAGA },
  { name: 'events', Screen: EventsSearchScreen, placeholder: 'Busque por título', failed: eventsError({ failedLoad: 'search' }), request: EventsTypes.REQUEST_SEARCH_EVENTS_SAGA },
  { name: 'activities', Screen: ActivitiesSearchScreen, placeholder: 'O que você procura?', failed: activitiesError({ failedLoad: 'search' }), request: ActivitiesTypes.REQUEST_SEARCH_ACTIVITIES_SAGA },
  { name: 'notifications', Screen: NotificationsSearchScreen, placeholder: 'O que você procura?', failed: notificationsError({ search: true }), request: NotificationsTypes.REQUEST_SEARCH_NOTIFICATIONS_SAGA },
];

describe.each(FAILED_SEARCHES)('$name search that fails', ({ Screen, placeholder, failed, request }) => {
  test('shows the load error with a retry of the same text, not the text that nothing was found', () => {
    const store = renderSearch(Screen);
    fireEvent.changeText(screen.getByLabelText(placeholder), 'zz');
    act(() => {
      store.dispatch(failed);
    });
    // A function, so the count is taken afresh at each call. Requests for any other text are left
    // out, which proves the retry repeats 'zz'.
    const searches = () => dispatched.filter((action) => action.type === request && (action as any).payload.filter === 'zz').length;
    expectLoadErrorWithRetry(searches);
    expect(screen.queryByText('Ops! Não encontramos resultados relacionados a sua pesquisa. 😕')).toBeNull();
  });

  test('with pages held, keeps them and asks for the failed page again at the foot', () => {
    const store = renderSearch(Screen);
    fireEvent.changeText(screen.getByLabelText(placeholder), 'zz');
    act(() => {
      // The page builder is borrowed from the row of `CASES` with the same screen; the `!` holds
      // as long as each screen listed in `FAILED_SEARCHES` has a row there too.
      store.dispatch(CASES.find((entry) => entry.Screen === Screen)!.page(['401'], { currentPage: 1, nextPage: 2 }));
      store.dispatch(failed);
    });
    expect(cards('401')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // Takes the last request, since earlier ones may be in the log. Page 1 is held with `nextPage:
    // 2`, so the retry must ask for page 2; starting over at page 1 would fail here.
    expect((dispatched.filter((action) => action.type === request).at(-1) as any).payload).toMatchObject({ page: 2, filter: 'zz' });
  });
});
