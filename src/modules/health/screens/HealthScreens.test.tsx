import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { expectLoadErrorWithRetry, renderOnStore } from '@/testing/screenStore';
import { HealthTypes, healthError, healthSuccess, reducer as healthReducer, type HealthLoad } from '../state';
import { MedicalRecordScreen } from './MedicalRecord';
import { MedicationDetailsScreen } from './MedicationDetails';
import { MedicationsScreen } from './Medications';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationMock').focusedAtMount({ medicationId: '1001' }));

const SCREENS: { name: string; element: React.ReactElement; load: HealthLoad; request: string; empty: string | null }[] = [
  { name: 'the medications list', element: <MedicationsScreen />, load: 'medications', request: HealthTypes.REQUEST_MEDICATIONS_SAGA, empty: 'Não há medicações em andamento. 💊' },
  { name: 'the medical record', element: <MedicalRecordScreen />, load: 'medications', request: HealthTypes.REQUEST_MEDICATIONS_SAGA, empty: 'A ficha médica não foi preenchida' },
  // a record that never came must not stay on its skeleton
  { name: 'a medication', element: <MedicationDetailsScreen />, load: 'medication', request: HealthTypes.REQUEST_MEDICATION_DETAILS_SAGA, empty: null },
];

describe.each(SCREENS)('$name', ({ element, load, request, empty }) => {
  test('a failed load shows the load error with a retry that asks again, never the empty wording', () => {
    const { store, dispatched } = renderOnStore(element, { health: healthReducer });
    act(() => {
      store.dispatch(healthError({ failedLoad: load }));
    });
    expectLoadErrorWithRetry(() => dispatched(request).length, empty);
  });

  test('a failed write shows no load error', () => {
    const { store } = renderOnStore(element, { health: healthReducer });
    act(() => {
      store.dispatch(healthSuccess({ medications: [], medicalRecord: null, studentId: '10' }));
      store.dispatch(healthError());
    });
    if (empty) expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByLabelText('Tentar novamente')).toBeNull();
  });
});
