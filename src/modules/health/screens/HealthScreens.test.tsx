/*
 * Renders the health screens on a store with the real health reducer and drives them by
 * dispatching actions, with no backend answering. The shared table checks that a failed load and a
 * failed write look different on each screen. Two further tests cover the history's retry and the
 * wording of the record form's toasts.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { showToast } from '@/modules/toast/state';
import { WRITE_TEXTS } from '@/modules/offLineMode/writeOutcome';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { HealthTypes, healthError, healthSuccess, reducer as healthReducer, requestMedicationDetails, type HealthLoad } from '../state';
import { MedicalRecordScreen } from './MedicalRecord';
import { MedicalRecordFormScreen } from './MedicalRecordForm';
import { MedicationDetailsScreen } from './MedicationDetails';
import { MedicationHistoryScreen } from './MedicationHistory';
import { MedicationsScreen } from './Medications';

// The details screen reads its medication id from the route, so the mock supplies 1001; without an
// id it would dispatch no request for the retry check to count.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount({ medicationId: '1001' }));

/**
 * `load` names the load whose failure the screen must show, and `request` the action its retry
 * must dispatch. `empty` is null for the details screen, which has no empty wording.
 */
const SCREENS: { name: string; element: React.ReactElement; load: HealthLoad; request: string; empty: string | null }[] = [
  { name: 'the medications list', element: <MedicationsScreen />, load: 'medications', request: HealthTypes.REQUEST_MEDICATIONS_SAGA, empty: 'Não há medicações em andamento. 💊' },
  { name: 'the medical record', element: <MedicalRecordScreen />, load: 'medications', request: HealthTypes.REQUEST_MEDICATIONS_SAGA, empty: 'A ficha médica não foi preenchida' },
  // a record that never came must not stay on its skeleton
  { name: 'a medication', element: <MedicationDetailsScreen />, load: 'medication', request: HealthTypes.REQUEST_MEDICATION_DETAILS_SAGA, empty: null },
];

describe.each(SCREENS)('$name', ({ element, load, request, empty }) => {
  test('a failed load shows the load error with a retry that asks again, never the empty wording', () => {
    const { store, dispatched } = renderOnStore(element, { health: healthReducer });
    // The failure arrives after mounting, and `act` flushes the render it causes before the
    // assertions run.
    act(() => {
      store.dispatch(healthError({ failedLoad: load }));
    });
    // The count is passed as a function, so it can be read again after the retry is pressed.
    expectLoadErrorWithRetry(() => dispatched(request).length, empty);
  });

  test('a failed write shows no load error', () => {
    const { store } = renderOnStore(element, { health: healthReducer });
    act(() => {
      // The successful empty load comes first, so the screen has a settled state to fall back on.
      // The error that follows names no failed load, as after a failed write, and must leave that
      // state showing.
      store.dispatch(healthSuccess({ medications: [], medicalRecord: null, studentId: '10' }));
      store.dispatch(healthError());
    });
    if (empty) expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});

// the history tab has no route of its own: it asks again for the medication the details tab asked for
test("a medication's history that could not be loaded shows the load error, and its retry asks for that medication again", () => {
  const { store, dispatched } = renderOnStore(<MedicationHistoryScreen />, { health: healthReducer });
  act(() => {
    // The request comes before the failure, so there is a medication for the retry to repeat. The
    // count below takes in only requests for 1001; a retry that lost the id would not raise it.
    store.dispatch(requestMedicationDetails({ medicationId: '1001' }));
    store.dispatch(healthError({ failedLoad: 'medication' }));
  });
  const asked = () => dispatched(HealthTypes.REQUEST_MEDICATION_DETAILS_SAGA).filter((action) => action.payload.medicationId === '1001').length;
  expectLoadErrorWithRetry(asked, 'A medicação ainda não foi administrada pela escola');
});

// the form read every toast under its record's namespace a second time, and the family read the key
test.each([
  ['a failed save', 'medical_record:edit_error', 'Ocorreu um erro ao salvar a ficha médica'],
  ['a save that could not be confirmed', WRITE_TEXTS.UNCONFIRMED, 'Não conseguimos confirmar esta ação: a conexão caiu antes da resposta. Tentar de novo é seguro, nada será feito duas vezes.'],
  ['a save refused in the backend\'s words', 'O aluno já tem uma ficha médica.', 'O aluno já tem uma ficha médica.'],
])('the medical record form shows %s as its sentence, never a key', (_case, value, sentence) => {
  // The values take both forms a toast can have here: a namespaced key that must be translated,
  // and a plain sentence that must come out unchanged.
  const { store } = renderOnStore(<MedicalRecordFormScreen />, { health: healthReducer });
  act(() => {
    store.dispatch(showToast({ value, variant: 'error' }));
  });
  expect(screen.getByText(sentence)).toBeTruthy();
});
