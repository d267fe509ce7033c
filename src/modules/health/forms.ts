/*
 * Builds the validation rules of the two health forms, each as a function that is handed the yup
 * library, so only yup's types are imported here. The medication rules parse both dates with the
 * masks' date parser and compare them as days, while the medical record rules make the allergies
 * text depend on another answer.
 */
import type * as Yup from 'yup';
import { TEXT_LIMITS } from '@/constants/textLimits';
import type { YupLibrary } from '@/utils/deferredResolver';
import type { MedicationFormValues } from './constants';
import { parseFormDate } from './masks';

/**
 * Local midnight, the same hour parseFormDate gives its dates. Compared with the bare current
 * time, today's date typed at 10:00 would count as past and be refused.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** The medication form's rules; the messages are translation keys of the form's namespace. */
export const medicationSchema = (yup: YupLibrary): Yup.ObjectSchema<MedicationFormValues> =>
  yup.object({
    name: yup.string().trim().required('validations.medication_required'),
    dosage: yup.string().trim().required('validations.dosage_required'),
    startDate: yup
      .string()
      .defined()
      .test('start', 'validations.start_date_format', (value) => {
        // An empty text passes `.defined()` but parses to null, so this test is what makes the
        // start date mandatory.
        const date = parseFormDate(value);
        return date !== null && date >= startOfToday();
      }),
    endDate: yup
      .string()
      .defined()
      .test('end', 'validations.end_date_format', (value, context) => {
        // Both dates must parse, so a malformed start fails the end date too. Equal days pass:
        // 10/05/2027 to 10/05/2027 is a one-day medication.
        const end = parseFormDate(value);
        const start = parseFormDate(context.parent.startDate);
        return end !== null && start !== null && end >= start;
      }),
    observations: yup.string().defined().max(TEXT_LIMITS.MEDICATION_OBSERVATIONS),
    medicationHistoriesAttributes: yup
      .array(yup.object({ schedule: yup.string().defined(), id: yup.string().defined() }))
      .defined()
      .min(1, 'validations.schedules_required'),
    prescriptionsAttributes: yup
      .array(yup.object({ uri: yup.string().defined(), name: yup.string().defined(), type: yup.string().defined() }))
      .defined()
      .min(1, 'validations.prescriptions_required'),
  });

/** An empty or missing phone passes; a typed one needs the area code and at least eight digits. */
const phone = (yup: YupLibrary, message: string) =>
  yup
    .string()
    .nullable()
    .test('phone', message, (value) => value === null || value === undefined || value === '' || (value.length >= 14 && value.length <= 15));

/** The medical record form's rules; a missing field passes like an empty one. */
export const medicalRecordSchema = (yup: YupLibrary): Yup.ObjectSchema<any> =>
  yup.object({
    allergies: yup
      .string()
      .nullable()
      .when('isAllergic', {
        is: true,
        // Trimming comes first, so an answer of spaces alone counts as empty. When isAllergic is
        // false or unset, the text may be null.
        then: (schema) => schema.trim().required('validation.allergies_required'),
      }),
    doctorPhone: phone(yup, 'validation.doctor_phone'),
    emergencyContactPhone: phone(yup, 'validation.emergency_contact_phone'),
  });
