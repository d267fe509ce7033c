/*
 * Reads the session slice, and for module badges the pendency counts, into the values screens and
 * sagas use. Plain selectors return stored fields or primitives, while those that build a new
 * object or search a list go through createSelector, which recomputes only when an input changes
 * by reference. Fallbacks for missing lists therefore share one constant, since a fresh array on
 * each call would defeat that memoisation.
 */
import { createSelector } from 'reselect';
import { UserType } from '@/constants/storageKeys';
import type { PendencyCounts } from '@/modules/pendencies/state/reducer';
import { themeWithPrimary } from '@/ui/theme';
import { responseBuilders } from '@/utils/responseBuilders';
import { FEATURE_MODULE_ROWS, FeatureKeys, SurveysFlagsLaunchDarkly } from './constants';
import type { SessionState } from './reducer';

type WithSession = { session: SessionState };
/**
 * The pendencies slice is optional here, so a state without it still yields modules, with
 * undefined badges where a count is expected.
 */
type WithPendencyCounts = WithSession & {
  pendencies?: { currentStudentPendenciesCount?: PendencyCounts | null };
};

export interface FeatureModule {
  id: number;
  name: string;
  iconName: string;
  route: string;
  /**
   * 0 for a row that has no badge key, undefined while the count for its key is not available.
   */
  badgeValue: number | undefined;
  isActive: boolean;
  /**
   * How often the module was opened according to the access counters, unrelated to the badge.
   */
  count: number;
}

/**
 * Shared by all callers and frozen, so nobody can add to it by mistake.
 */
const EMPTY_LIST: readonly never[] = Object.freeze([]);

const getSession = (state: WithSession) => state.session;

export const getIsConnected = (state: WithSession) => getSession(state).isConnected;
export const getAppLoadingState = (state: WithSession) => getSession(state).isLoading;
export const getStartupFailed = (state: WithSession) => getSession(state).startupFailed;
export const getToken = (state: WithSession) => getSession(state).token;
export const getFirstAccess = (state: WithSession) => getSession(state).hasFirstAccess;
export const getCurrentStudent = (state: WithSession) => getSession(state).currentStudent;
export const getCurrentProfile = (state: WithSession) => getSession(state).currentProfile;
export const getStudentProfiles = (state: WithSession) => getSession(state).studentProfiles;
export const getResponsibleProfiles = (state: WithSession) => getSession(state).responsibleProfiles;
export const getSchools = (state: WithSession) => getSession(state).schools;
export const getUserData = (state: WithSession) => getSession(state).user;
export const getLaunchDarklyFlags = (state: WithSession) => getSession(state).launchDarklyFlags;
export const getRatingSurvey = (state: WithSession) => getSession(state).ratingData;
export const getRatingModules = (state: WithSession) => getSession(state).ratingModuleData;
export const getRatingModuleSend = (state: WithSession) => getSession(state).ratingModuleSend ?? null;
export const getActiveInternalRateLoading = (state: WithSession) => getSession(state).isLoadingSurvey;
export const getModuleAccessCount = (state: WithSession) => getSession(state).modulesAccessCount;
export const getSchoolYearsList = (state: WithSession) => getSession(state).schoolYears ?? EMPTY_LIST;
/**
 * The same attributes object that UPDATE_USER_PREFERENCES merges into; undefined while there is no
 * user.
 */
export const getUserPreferences = (state: WithSession) => getSession(state).user?.attributes;

const getPrimaryColor = (state: WithSession) => getSession(state).primaryColor;
/**
 * Keyed on the colour string alone, so other session changes keep the same theme object and themed
 * components need not redraw.
 */
export const getCurrentTheme = createSelector([getPrimaryColor], (primary) => themeWithPrimary(primary));

/**
 * Test for '' rather than null to learn that no student is chosen.
 */
export const getCurrentStudentId = (state: WithSession): string => getSession(state).currentStudent?.id ?? '';
export const getCurrentStudentClassroomIds = (state: WithSession): readonly number[] =>
  getSession(state).currentStudent?.attributes?.classroomIds ?? EMPTY_LIST;
export const getCurrentUserId = (state: WithSession): string | undefined => getSession(state).user?.id;
export const getCurrentUserName = (state: WithSession): string => getSession(state).currentProfile?.attributes?.name ?? '';
export const isCurrentUserResponsible = (state: WithSession): boolean =>
  getSession(state).currentProfile?.type === UserType.RESPONSIBLE;

/**
 * Memoised because the student list is assembled from both kinds of profile; it is rebuilt only
 * when one of the two lists is replaced.
 */
export const getStudents = createSelector([getStudentProfiles, getResponsibleProfiles], (students, responsibles) =>
  responseBuilders.getAllStudentProfiles(students, responsibles),
);

/**
 * Follows the current profile, not the student, to its school. Ids are compared as strings, so 12
 * matches '12', and a profile without a school id gives undefined before any search.
 */
export const getSchoolData = createSelector([getSchools, getCurrentProfile], (schools, profile) => {
  const schoolId = profile?.relationships?.school?.data?.id;
  if (schoolId == null) return undefined;
  return (schools ?? []).find((school: { id: string }) => String(school.id) === String(schoolId));
});

const getFeatureKeys = (state: WithSession): readonly string[] =>
  getSession(state).currentProfile?.attributes?.featureModules ?? EMPTY_LIST;

/**
 * The school id is turned into a number because includes does not convert types: '12' is found in
 * [12] but would not be in ['12']. Without a school the answer is false.
 */
export const getIfBlacklistedSchool = createSelector([getUserData, getSchoolData], (user, school): boolean => {
  const blacklist: unknown[] = user?.attributes?.schoolBlacklistIds ?? [];
  if (!school) return false;
  return blacklist.includes(Number(school.id));
});

export const getIfStilboModule = (state: WithSession): boolean => getFeatureKeys(state).includes(FeatureKeys.STILBO);

/**
 * The feature key alone is not enough: a student profile that carries it still gets false.
 */
export const getGuaranteedMonthlyFeeSupport = (state: WithSession): boolean =>
  getFeatureKeys(state).includes(FeatureKeys.GUARANTEED_MONTHLY_FEE) && isCurrentUserResponsible(state);

/**
 * Turns null into undefined, so absent counts reach the module list in one form.
 */
const getPendencyCounts = (state: WithPendencyCounts) => state.pendencies?.currentStudentPendenciesCount ?? undefined;

/**
 * Table order is kept because rows are filtered, not looked up by key; the order of the profile's
 * keys has no effect. With keys ['surveys', 'events'] the result is Events, then Surveys. Rows
 * left out are simply absent, which is why isActive is true on each one returned. Opening a module
 * changes the access counters and so rebuilds the whole list.
 */
export const getFeatureModules = createSelector(
  [getFeatureKeys, getModuleAccessCount, getLaunchDarklyFlags, getPendencyCounts],
  (featureKeys, accessCounts, flags, counts): FeatureModule[] => {
    // Affects just the rows that define formsName; the others keep their name with the flag on.
    const formsFlagOn = (flags ?? []).includes(SurveysFlagsLaunchDarkly.AUTHORIZATION);
    return FEATURE_MODULE_ROWS.filter((row) => featureKeys.includes(row.featureKey)).map((row) => ({
      id: row.id,
      name: formsFlagOn && row.formsName ? row.formsName : row.name,
      iconName: row.iconName,
      route: row.route,
      badgeValue: row.badgeKey ? counts?.[row.badgeKey] : 0,
      isActive: true,
      count: accessCounts?.[row.route] ?? 0,
    }));
  },
);
