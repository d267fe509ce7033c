/*
 * Mounts each screen on a store, puts its load into the failed state and checks that the reader
 * gets the load error with a retry instead of the screen's empty wording. The failure is
 * dispatched straight to the store as the slice's own error action, so no request has to be made
 * to fail. A row ties together the screen, the reducers it reads, that action, the action type
 * that asks for the load, and the wording that must not show.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import React from 'react';
import { AboutScreen } from '@/modules/about/screens/About';
import { aboutError, AboutTypes, reducer as aboutReducer } from '@/modules/about/state';
import { AttendanceScreen } from '@/modules/attendance/screens/Attendance';
import { attendanceError, AttendanceTypes, reducer as attendanceReducer } from '@/modules/attendance/state';
import { DynamicWebViewScreen } from '@/modules/dynamicModules/screens/DynamicWebView';
import { DynamicModulesTypes, reducer as dynamicModulesReducer, urlError } from '@/modules/dynamicModules/state';
import { privacyPoliciesError, PrivacyPoliciesTypes, reducer as privacyPoliciesReducer } from '@/modules/privacyPolicies/state';
import { PrivacyPoliciesScreen } from '@/modules/termsOfUse/screens/PrivacyPolicies';
import { TermsOfUseScreen } from '@/modules/termsOfUse/screens/TermsOfUse';
import { termsOfUseError, TermsOfUseTypes, reducer as termsOfUseReducer } from '@/modules/termsOfUse/state';
import { act } from '@testing-library/react-native';
import { expectLoadErrorWithRetry, renderOnStore } from './screenStore';

// Jest's Babel transform lifts this call above the imports, so the screens get the mock when they
// load. The factory therefore fetches its helper through requireActual instead of using an
// imported name. The one mock, with its module entry, serves all the rows.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigationMock').focusedAtMount({ module: { name: 'Cantina', slug: 'cantina-online' } }),
);

const SERVER_ERROR = { status: 500, title: 'server_error' };

/** Screens whose failed load showed an empty page, an error without a retry, or nothing: each row fails its load once. */
const SCREENS: { name: string; Screen: React.ComponentType; reducers: Record<string, Reducer>; fail: UnknownAction; asks: string; empty: string | null }[] = [
  { name: 'about the school', Screen: AboutScreen, reducers: { about: aboutReducer }, fail: aboutError(), asks: AboutTypes.REQUEST_ABOUT_SAGA, empty: 'Não há informações sobre a escola ainda' },
  { name: 'attendance', Screen: AttendanceScreen, reducers: { attendance: attendanceReducer }, fail: attendanceError(), asks: AttendanceTypes.REQUEST_ATTENDANCE_SAGA, empty: 'Informações indisponíveis\n no momento' },
  { name: 'a web module', Screen: DynamicWebViewScreen, reducers: { dynamicModules: dynamicModulesReducer }, fail: urlError(), asks: DynamicModulesTypes.REQUEST_URL_SAGA, empty: null },
  { name: 'privacy policies', Screen: PrivacyPoliciesScreen, reducers: { privacyPolicies: privacyPoliciesReducer }, fail: privacyPoliciesError(SERVER_ERROR), asks: PrivacyPoliciesTypes.REQUEST_PRIVACY_POLICIES_SAGA, empty: 'Não há conteúdo para essa página. 🤔' },
  { name: 'terms of use', Screen: TermsOfUseScreen, reducers: { termsOfUse: termsOfUseReducer }, fail: termsOfUseError(SERVER_ERROR), asks: TermsOfUseTypes.REQUEST_TERMS_OF_USE_SAGA, empty: 'Não há conteúdo para essa página. 🤔 ' },
];

test.each(SCREENS)('$name: a failed load shows the load error with its retry, never its empty wording', ({ Screen, reducers, fail, asks, empty }) => {
  const { store, dispatched } = renderOnStore(<Screen />, reducers);
  // The dispatch runs inside act so that the re-render it causes is finished before the screen is
  // checked.
  act(() => {
    store.dispatch(fail);
  });
  // The count goes in as a function so that it can be read afresh after the retry, where a plain
  // number would stay as it was at this call. A null `empty`, as in the web module's row, means
  // there is no empty wording to look for.
  expectLoadErrorWithRetry(() => dispatched(asks).length, empty);
});
