/*
 * Builds the one offline cache the app shares, over the device's key-value store and the sealer
 * for its values, and passes on the cache's helpers and types. Callers form a key from a user, a
 * student and one of these names, then read and write it with a single struct type.
 */
import { keyValueStore, secureValues } from '@/services/storage';
import { createOfflineCache } from './offlineCache';

/** The cache names the app stores under `<userId>_<studentId>_<name>`. */
export const CacheNames = Object.freeze({
  EVENTS: 'events',
  EVENTS_DETAILS: 'eventsDetails',
  HANDOUTS: 'handouts',
  HANDOUTS_DETAILS: 'handoutsDetails',
  DONE_ACTIVITIES: 'doneActivities',
  PENDING_ACTIVITIES: 'pendingActivities',
  ACTIVITIES_DETAILS: 'activitiesDetails',
  CALENDAR_CLASSROOM_TIMES: 'calendar_classroom_times',
  EXAM_SCORES: 'examScores',
  ATTENDANCE: 'attendance',
  DIARY: 'diary',
  MEDICATIONS: 'medications',
  MEDICATION_DETAILS: 'medicationDetails',
  STACK_PROMISES: 'stackPromises',
} as const);

export const CacheStructTypes = Object.freeze({
  DIVISION: 'division',
  PAGINATION: 'pagination',
  DEFAULT: 'default',
} as const);

/**
 * Sign-out deletes a user's other entries but leaves this name, so requests still queued survive
 * it.
 */
export const offlineCache = createOfflineCache(keyValueStore, secureValues, { keptAtSignOut: [CacheNames.STACK_PROMISES] });

export { createOfflineCache, CacheMissError, isNothingHeld } from './offlineCache';
export type {
  CacheChange,
  CacheEntry,
  CacheRead,
  CacheStructType,
  CacheWrite,
  DivisionValue,
  OfflineCache,
  OfflineCacheOptions,
  PaginationValue,
  ValueSealer,
} from './types';
