/*
 * Checks the feature module list and the reducer's edge cases against plain state objects, without
 * a store or mocks. The fixtures lay overrides over INITIAL_STATE, so each test names just the
 * fields it depends on. The module tests read the real row table, so adding, removing or
 * reordering rows there changes the expected ids and lengths here.
 */
import { FEATURE_MODULE_ROWS, SurveysFlagsLaunchDarkly } from './constants';
import { INITIAL_STATE, reducer, type SessionState } from './reducer';
import { getCurrentStudentId, getCurrentTheme, getFeatureModules, getStudents } from './selectors';
import { updateUserProfilesWaitLinkCount, resetSession, sessionSuccess } from './actions';

const ALL_KEYS = FEATURE_MODULE_ROWS.map((row) => row.featureKey);
/**
 * Has no offers key, so the Shopping badge comes out undefined even with every module active. No
 * row uses count or messages as its badge key.
 */
const COUNTS = { count: 9, messages: 2, summarydayClassrooms: 3, events: 1, handouts: 4, surveys: 5 };

/**
 * Pass null, not undefined, for absent counts: undefined would bring the default COUNTS back.
 */
function stateWith(session: Partial<SessionState>, counts: typeof COUNTS | null = COUNTS) {
  return { session: { ...INITIAL_STATE, ...session }, pendencies: { currentStudentPendenciesCount: counts } };
}

const profile = (featureModules: string[]) => ({ id: '200', type: 'responsibleProfile', attributes: { featureModules } });

describe('feature module rows', () => {
  it('lists all 17 rows in table order for a profile with every key, badges from the pendency counts', () => {
    const rows = getFeatureModules(stateWith({ currentProfile: profile(ALL_KEYS) }));
    expect(rows.map((row) => row.id)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect(rows.find((row) => row.route === 'Payments')).toMatchObject({ name: 'modules:payment_label', iconName: 'merrow', badgeValue: 0 });
    // The truthiness filter drops both the 0 of rows without a badge key and the undefined of
    // Shopping, leaving four of the 17.
    expect(rows.filter((row) => row.badgeValue).map((row) => [row.route, row.badgeValue])).toEqual([
      ['Activities', 3],
      ['Events', 1],
      ['Handouts', 4],
      ['Surveys', 5],
    ]);
  });

  // A null profile has no feature keys and gives 0 rows; taking one key from the full 17 gives 16.
  it.each([
    ['no profile', null, 0],
    ['a profile without merrow_stores', profile(ALL_KEYS.filter((key) => key !== 'merrow_stores')), 16],
  ])('leaves out inactive rows: %s', (_case, currentProfile, length) => {
    const rows = getFeatureModules(stateWith({ currentProfile }));
    expect(rows).toHaveLength(length);
    expect(rows.map((row) => row.route)).not.toContain('Shopping');
  });

  it('labels the surveys row as forms while the authorisation flag is on', () => {
    const rows = getFeatureModules(
      stateWith({ currentProfile: profile(['surveys']), launchDarklyFlags: [SurveysFlagsLaunchDarkly.AUTHORIZATION] }),
    );
    expect(rows[0].name).toBe('modules:surveys_forms_label');
  });

  // Activities is found in the map and gives 4, Shopping is missing and gives 0, while both badges
  // stay undefined because there are no counts to look in.
  it('shows no pendency badge while the counts are absent, and access counts from a map missing a counter as 0', () => {
    const rows = getFeatureModules(
      stateWith({ currentProfile: profile(['activities', 'merrow_stores']), modulesAccessCount: { Activities: 4 } }, null),
    );
    expect(rows.map((row) => [row.badgeValue, row.count])).toEqual([
      [undefined, 4],
      [undefined, 0],
    ]);
  });

  // The spread makes a new root object around the same slices, so toBe passes only if the result
  // is memoised on the selected inputs.
  it('gives the same list for the same state, so screens do not redraw', () => {
    const state = stateWith({ currentProfile: profile(ALL_KEYS) });
    expect(getFeatureModules(state)).toBe(getFeatureModules({ ...state }));
    expect(getCurrentTheme(state)).toBe(getCurrentTheme(state));
    expect(getStudents(state)).toBe(getStudents(state));
  });
});

describe('session reducer edge cases', () => {
  it('gives an empty student id, never null, before a student is chosen', () => {
    expect(getCurrentStudentId(stateWith({}))).toBe('');
  });

  // The payload's false has to win over the true carried across from the signed-in state.
  it('keeps nothing of the old session on reset but its payload, and marks the first access', () => {
    const signedIn = reducer(INITIAL_STATE, sessionSuccess({ token: 't', user: { id: '1' } }));
    expect(reducer(signedIn, resetSession({ isConnected: false }))).toEqual({
      ...INITIAL_STATE,
      hasFirstAccess: true,
      isConnected: false,
    });
  });

  it('sets the waiting-link count to 0 when there is no user', () => {
    expect(reducer(INITIAL_STATE, updateUserProfilesWaitLinkCount()).user.attributes.profilesWaitLinkCount).toBe(0);
  });
});
