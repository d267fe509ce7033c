/**
 * Gathers the fixed values of the health module: medication statuses, the shapes and starting
 * values of its two forms, history icons, blood types and the file size limit. The status type is
 * derived from the status object, so a new entry there widens the type too. `healthConstants`
 * groups several of these same objects under one name.
 */
export const MedicationStatus = Object.freeze({
  IN_PROGRESS: 'in_progress',
  MEDICATED: 'medicated',
  INTERRUPTED: 'interrupted',
} as const);

export type MedicationStatusValue = (typeof MedicationStatus)[keyof typeof MedicationStatus];

export interface MedicationFormValues {
  name: string;
  dosage: string;
  startDate: string;
  endDate: string;
  observations: string;
  medicationHistoriesAttributes: { schedule: string; id: string }[];
  prescriptionsAttributes: { uri: string; name: string; type: string }[];
}

/**
 * The freeze is shallow: the two arrays can still be changed, and pushing into them would alter
 * the defaults for every user of this object.
 */
export const MedicationDefaultValues: Readonly<MedicationFormValues> = Object.freeze({
  name: '',
  dosage: '',
  startDate: '',
  endDate: '',
  observations: '',
  medicationHistoriesAttributes: [],
  prescriptionsAttributes: [],
});

export interface MedicalRecordValues {
  bloodType: string | null;
  /**
   * Null, the default, is distinct from false, so a truthiness check would merge the two.
   */
  isAllergic: boolean | null;
  allergies: string | null;
  healthPlan: string;
  healthPlanNumber: string;
  favoriteDoctor: string;
  doctorPhone: string;
  emergencyContact: string;
  emergencyContactPhone: string;
  specialCares: string;
  /**
   * Lets extra keys through as unknown, which also means a misspelled field name compiles.
   */
  [other: string]: unknown;
}

export const MedicalRecordDefaultValues: Readonly<MedicalRecordValues> = Object.freeze({
  bloodType: null,
  isAllergic: null,
  allergies: '',
  healthPlan: '',
  healthPlanNumber: '',
  favoriteDoctor: '',
  doctorPhone: '',
  emergencyContact: '',
  emergencyContactPhone: '',
  specialCares: '',
});

export const MedicationHistoryIcons = Object.freeze({
  medicated: 'pill',
  non_medicated: 'exit',
} as const);

/**
 * `value` is the coded form and `label` the readable one: 'ab_less' pairs with 'AB-'.
 */
export const bloodTypesSelect: readonly { key: number; value: string; label: string }[] = [
  { key: 1, value: 'a_more', label: 'A+' },
  { key: 2, value: 'a_less', label: 'A-' },
  { key: 3, value: 'b_more', label: 'B+' },
  { key: 4, value: 'b_less', label: 'B-' },
  { key: 5, value: 'ab_more', label: 'AB+' },
  { key: 6, value: 'ab_less', label: 'AB-' },
  { key: 7, value: 'o_more', label: 'O+' },
  { key: 8, value: 'o_less', label: 'O-' },
];

/** Prescriptions and other health files stay under this size. */
export const HEALTH_FILE_LIMIT_BYTES = 10_485_760;

export const healthConstants = Object.freeze({
  MedicationStatus,
  MedicationDefaultValues,
  MedicalRecordDefaultValues,
  MedicationHistoryIcons,
  bloodTypesSelect,
});
