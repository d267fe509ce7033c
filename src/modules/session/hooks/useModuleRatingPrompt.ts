import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RatingModuleKind } from '@/constants/ratingModules';
import { requestRatingModule } from '../state/actions';
import { getCurrentStudentId, getModuleAccessCount, getRatingModules } from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void };

/** From this many visits of a module on, a held rating survey is offered. */
const VISITS_BEFORE_RATING = 2;

/**
 * The rating prompt of a module screen: the survey is asked for once per mount, and on mount and
 * at each change of student a survey already held is offered to a frequent visitor, before `load`
 * runs. The survey asked for on this visit serves the next one.
 */
export function useModuleRatingPrompt(route: string, kind: RatingModuleKind, load: () => void) {
  const dispatch = useDispatch();
  const navigation = useNavigation<Navigation>();
  const studentId = useSelector(getCurrentStudentId);
  const store = useStore<Parameters<typeof getRatingModules>[0]>();

  useEffect(() => {
    dispatch(requestRatingModule({ kind }));
  }, [dispatch, kind]);

  useEffect(() => {
    // read when the student changes, not on every later change of the counts or the survey
    const state = store.getState();
    const counts = getModuleAccessCount(state) as Record<string, number | undefined> | undefined;
    if ((counts?.[route] ?? 0) >= VISITS_BEFORE_RATING && getRatingModules(state) != null) {
      navigation.navigate('RatingModule', { originModule: kind });
    }
    load();
  }, [store, navigation, route, kind, load, studentId]);
}
