/** The school week has five pages, Monday to Friday. */
const LAST_SCHOOL_DAY_INDEX = 4;

/** Monday opens the first page; Saturday and Sunday open Friday's. */
export function initialMenuIndex(now: Date = new Date()): number {
  return now.getDay() - 1;
}

/** The page both the tabs and the pager show: the held one while it is a school day, else Friday's, never past the last record. */
export function activeMenuIndex(heldIndex: number, recordCount: number): number {
  const schoolDay = heldIndex >= 0 && heldIndex <= LAST_SCHOOL_DAY_INDEX ? heldIndex : LAST_SCHOOL_DAY_INDEX;
  return Math.max(0, Math.min(schoolDay, recordCount - 1));
}

export const MEALS = Object.freeze([
  Object.freeze({ attribute: 'breakfast', label: 'breakfast_label' }),
  Object.freeze({ attribute: 'lunch', label: 'lunch_label' }),
  Object.freeze({ attribute: 'afternoonSnack', label: 'afternoon_snack_label' }),
  Object.freeze({ attribute: 'dinner', label: 'dinner_label' }),
] as const);
