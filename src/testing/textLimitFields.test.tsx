/*
 * Checks that text inputs on three form screens carry the character limit listed for them in
 * TEXT_LIMITS. One table drives it: each row names a screen, builds it, and pairs a field's
 * accessibility label with the key of its limit. The single test mounts the row's screen on a
 * store, finds the input by that label and compares its maxLength. Another limited field is
 * covered by adding a row.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { TEXT_LIMITS, type TextLimitName } from '@/constants/textLimits';
import { reducer as healthReducer } from '@/modules/health/state';
import { MedicalRecordFormScreen } from '@/modules/health/screens/MedicalRecordForm';
import { MedicationFormScreen } from '@/modules/health/screens/MedicationForm';
import { reducer as messagesReducer } from '@/modules/messages/state';
import { TicketFormScreen } from '@/modules/messages/screens/TicketForm';
import { renderOnStore } from '@/testing/screenStore';

// babel-jest lifts this call above the imports, so the factory cannot use an imported binding and
// loads its helper through jest.requireActual.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigationMock').focusedAtMount({
    channel: { id: '6', attributes: { name: 'Atendimento Financeiro', kind: 'ticket', iconUrl: '/files/channels/6.png' } },
  }),
);

/**
 * The fields where a family writes at length: each stops the typing at the limit the backend keeps,
 * so that a text the field took is never refused for its length once sent.
 */
const FIELDS: { screen: string; element: () => React.ReactElement; label: string; limit: TextLimitName }[] = [
  { screen: 'the ticket form', element: () => <TicketFormScreen />, label: 'Assunto', limit: 'TICKET_TITLE' },
  { screen: 'the ticket form', element: () => <TicketFormScreen />, label: 'Uma breve descrição da sua solicitação', limit: 'TICKET_DESCRIPTION' },
  { screen: 'the medication form', element: () => <MedicationFormScreen />, label: 'Medicamento*', limit: 'MEDICATION_NAME' },
  { screen: 'the medication form', element: () => <MedicationFormScreen />, label: 'Dosagem*', limit: 'MEDICATION_DOSAGE' },
  { screen: 'the medication form', element: () => <MedicationFormScreen />, label: 'Observações', limit: 'MEDICATION_OBSERVATIONS' },
  { screen: 'the medical record form', element: () => <MedicalRecordFormScreen />, label: 'Plano de saúde', limit: 'MEDICAL_HEALTH_PLAN' },
  { screen: 'the medical record form', element: () => <MedicalRecordFormScreen />, label: 'Nº de registro', limit: 'MEDICAL_HEALTH_PLAN_NUMBER' },
  { screen: 'the medical record form', element: () => <MedicalRecordFormScreen />, label: 'Médico de preferência', limit: 'MEDICAL_FAVORITE_DOCTOR' },
  { screen: 'the medical record form', element: () => <MedicalRecordFormScreen />, label: 'Contato de emergência', limit: 'MEDICAL_EMERGENCY_CONTACT' },
  { screen: 'the medical record form', element: () => <MedicalRecordFormScreen />, label: 'Cuidados especiais', limit: 'MEDICAL_SPECIAL_CARES' },
];

test.each(FIELDS)('$screen: the field "$label" takes no more than the backend keeps ($limit)', ({ element, label, limit }) => {
  // Both reducers are mounted for every row, so one render call serves the health screens and the
  // ticket form alike.
  renderOnStore(element(), { health: healthReducer, messages: messagesReducer });
  // getByLabelText throws when no element or more than one matches, so a changed label fails
  // before the limit is compared. The prop is read directly; no typing is simulated.
  expect(screen.getByLabelText(label).props.maxLength).toBe(TEXT_LIMITS[limit]);
});
