import { courseRules } from '../courseRules';

/** An offer's due date is a calendar day; an enrolment's comes as text and is written as it came. */
export function installmentDateValue(dueDate: unknown, asText: boolean): unknown {
  return asText ? dueDate : (courseRules.calendarDay(dueDate) ?? dueDate);
}
