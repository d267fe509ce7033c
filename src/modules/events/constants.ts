/** An event's publication state, as the backend sends it. */
export const EventStatus = Object.freeze({
  CANCELED: 'canceled',
  UPDATED: 'updated',
} as const);

/** The family's answer to an attendance event. */
export const EventAttendanceStatus = Object.freeze({
  PENDING: 'pending',
  YES: 'yes',
  NO: 'no',
  MAYBE: 'maybe',
} as const);

export type EventAttendance = (typeof EventAttendanceStatus)[keyof typeof EventAttendanceStatus];

/** `ATTENDANCE`: the family answers yes, no or maybe; `CONFIRMATION`: the family confirms the reading. */
export const EventKind = Object.freeze({
  ATTENDANCE: 'attendance',
  CONFIRMATION: 'confirmation',
} as const);

/** The answers offered for an attendance event, in the order the buttons show them. */
export const EVENT_ANSWERS: readonly EventAttendance[] = Object.freeze([
  EventAttendanceStatus.YES,
  EventAttendanceStatus.NO,
  EventAttendanceStatus.MAYBE,
]);
