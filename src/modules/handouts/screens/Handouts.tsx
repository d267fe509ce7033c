/*
 * Draws the current student's handouts from the store and requests their pages. Opening the screen
 * or changing the student resets the stored filters, and the stored filters together with the
 * student decide when page 1 is requested; later pages go through usePagedList and loadPage. The
 * answers come back through the selectors, so no handout is held in local state. Pressing a card
 * clears the stored details before it navigates.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { requestRatingModule } from '@/modules/session/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { getToast } from '@/modules/toast/state';
import { traces } from '@/services/analytics';
import { useScreenTrace } from '@/services/analytics/useScreenTrace';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, IconButton, LoadError, Screen, usePagedList } from '@/ui';
import type { HandoutRecord } from '@/utils/responseBuilders';
import { FilterButton } from '../components/FilterButton';
import { HandoutCard } from '../components/HandoutCard';
import { HandoutsSkeleton } from '../components/HandoutsSkeleton';
import { useHandoutQueueState } from '../components/useHandoutQueueState';
import { WebRefreshButton } from '../components/WebRefreshButton';
import {
  getCategoriesFilter,
  getFilterSize,
  getHandouts,
  getHandoutsLoadError,
  getHandoutsListLoadingState,
  getHandoutsNextPage,
  getSchoolYearFilter,
  getSortByFilter,
  removeHandoutDetails,
  requestHandouts,
  requestHandoutsCategories,
  requestMoreHandouts,
  updateHandoutsFilters,
} from '../state';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
  headerButtons: { flexDirection: 'row' },
});

/**
 * One shared reference for the reset. The page-1 effect compares the categories by identity, so a
 * new array on each reset could pass for a change of filters. Freezing keeps a write from altering
 * the shared value.
 */
const NO_CATEGORIES = Object.freeze([]);

/**
 * The state shape that both selectors accept, derived from their parameters, so that
 * store.getState() can be passed to them without a cast.
 */
type HandoutsRootState = Parameters<typeof getCategoriesFilter>[0] & Parameters<typeof getCurrentStudentId>[0];
/** The student and the filters of the last page-1 request, compared by identity. */
type HandoutsAsked = [
  ReturnType<typeof getCurrentStudentId>,
  ReturnType<typeof getCategoriesFilter>,
  ReturnType<typeof getSortByFilter>,
  ReturnType<typeof getSchoolYearFilter>,
];

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/**
 * List keys must be strings, so the id is converted whatever its type.
 */
const handoutKey = (handout: HandoutRecord) => String(handout.id);

/** About a handout card and the gap under it; the list takes the step its first cards are drawn at once they are. */
const HANDOUT_ROW_HEIGHT = 150;

/** A row draws again only when its handout or its queue mark changes, not for every page appended. */
const HandoutRow = React.memo(function HandoutRow({
  handout,
  index,
  isDispatched,
  onOpen,
}: {
  handout: HandoutRecord;
  /**
   * Place in the whole list, counted from 0; it travels with the press to the details screen.
   */
  index: number;
  /**
   * Passed as a plain boolean so the shallow comparison of memo can tell whether this row's mark
   * changed.
   */
  isDispatched: boolean;
  /**
   * Must keep its identity between renders; a new function on each render would make every row
   * draw again.
   */
  onOpen: (handout: HandoutRecord, index: number) => void;
}) {
  // Binding the handout and index here lets the parent pass one onOpen to all rows. A closure made
  // per row in renderItem would be new each time and defeat the memo.
  const press = useCallback(() => onOpen(handout, index), [onOpen, handout, index]);
  return <HandoutCard handout={handout} isDispatched={isDispatched} onPress={press} />;
});

/** The handouts the school sent to the current student, filtered and sorted as the family chose. */
export function HandoutsScreen() {
  const { t } = useTranslation(['handouts', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const handouts = useSelector(getHandouts);
  const nextPage = useSelector(getHandoutsNextPage);
  const isLoading = useSelector(getHandoutsListLoadingState);
  const loadError = useSelector(getHandoutsLoadError);
  const filterSize = useSelector(getFilterSize);
  const sortBy = useSelector(getSortByFilter);
  const schoolYear = useSelector(getSchoolYearFilter);
  const selectedCategories = useSelector(getCategoriesFilter);
  const studentId = useSelector(getCurrentStudentId);
  const toastVisible = useSelector(getToast).isVisible;
  const { isDispatched } = useHandoutQueueState(toastVisible);
  const [refreshing, setRefreshing] = useState(false);

  // Depends on dispatch alone, so it runs on mount and not again when the filters or the student
  // change.
  useEffect(() => {
    dispatch(requestRatingModule({ kind: RatingModulesKind.HANDOUTS }));
  }, [dispatch]);

  useScreenTrace(traces.HANDOUTS_SCREEN_RENDER);

  // opening the screen or changing the student starts from no filters; the filter change asks for page 1
  useEffect(() => {
    dispatch(requestHandoutsCategories());
    // Effects of one component run in the order they are declared, so this reset is in the store
    // before the next effect reads it. Declared below that effect, it would let the first request
    // go out with the filters of an earlier visit.
    dispatch(updateHandoutsFilters({ sortBy: '', schoolYear: '', selectedCategories: NO_CATEGORIES }));
  }, [dispatch, studentId]);

  // The reset above runs in the same commit as this effect, whose render still holds the filters it
  // replaces, and the stored reset brings one more run: asking with the stored filters, once per new
  // set of them, makes an opening one page-1 request instead of two (the first with stale filters).
  const store = useStore<HandoutsRootState>();
  // A ref and not state, because recording a request must not cause a render. It is null until the
  // first request.
  const lastAsked = useRef<HandoutsAsked | null>(null);
  useEffect(() => {
    const state = store.getState();
    const asked: HandoutsAsked = [getCurrentStudentId(state), getCategoriesFilter(state), getSortByFilter(state), getSchoolYearFilter(state)];
    // With null the optional chain yields undefined, so the first run goes on to ask. Example:
    // 'alphabetical' is left over from an earlier visit; the first run already reads '' and asks,
    // then the render caused by the reset runs this again, finds the same four values and returns.
    // One differing value is enough for a new request.
    if (lastAsked.current?.every((value, at) => value === asked[at])) return;
    lastAsked.current = asked;
    const [askedStudentId, askedCategories, askedSortBy, askedSchoolYear] = asked;
    dispatch(requestHandouts({ studentId: askedStudentId, page: 1, selectedCategories: askedCategories, sortBy: askedSortBy, schoolYear: askedSchoolYear }));
  }, [dispatch, store, studentId, selectedCategories, sortBy, schoolYear]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // Does not consult lastAsked, so page 1 is requested again even when the student and the
    // filters are unchanged.
    dispatch(requestHandouts({ studentId, page: 1, selectedCategories, sortBy, schoolYear }));
    setRefreshing(false);
  }, [dispatch, studentId, selectedCategories, sortBy, schoolYear]);

  // Sends the same student and filters as the page-1 request, so a later page continues the same
  // query. It is rebuilt when one of them changes; an old copy would append rows of another
  // selection.
  const loadPage = useCallback(
    (page: number) => dispatch(requestMoreHandouts({ studentId, page, selectedCategories, sortBy, schoolYear })),
    [dispatch, studentId, selectedCategories, sortBy, schoolYear],
  );
  // The result is spread onto the FlatList before ListEmptyComponent, so the empty content chosen
  // below wins over a prop of that name, while the props written above the spread would lose to
  // one.
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: handouts.length, loadPage, rowHeight: HANDOUT_ROW_HEIGHT });

  const open = useCallback(
    (handout: HandoutRecord, index: number) => {
      // Comes before the navigation so the details screen does not start from the handout opened
      // previously.
      dispatch(removeHandoutDetails());
      navigation.navigate('HandoutDetails', { id: handout.id, showIndicator: true, index });
    },
    [dispatch, navigation],
  );

  // A change of isDispatched gives a new renderItem, which makes the list call it again for its
  // rows; the memo in HandoutRow then stops those whose boolean stayed the same.
  const renderItem = useCallback(
    ({ item, index }: { item: HandoutRecord; index: number }) => (
      <HandoutRow handout={item} index={index} isDispatched={isDispatched(item.id)} onOpen={open} />
    ),
    [isDispatched, open],
  );

  // The empty content is tested in a fixed order: loading, failure, filtered, plain. Loading comes
  // first so that neither a failure nor an empty wording shows while an answer is awaited, and
  // failure comes before the empty wordings because a failed request says nothing about whether
  // handouts exist. With handouts present none of the four is drawn, so a failed later page leaves
  // the cards in place.
  return (
    <Screen
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          right={
            <View style={styles.headerButtons}>
              <WebRefreshButton accessibilityLabel={t('refresh_button_accessibility_label')} onPress={refresh} />
              <FilterButton
                count={filterSize}
                accessibilityLabel={t('filter_button_accessibility_label')}
                onPress={() => navigation.navigate('HandoutsFilter')}
              />
              <IconButton
                icon="search"
                accessibilityLabel={t('search_button_accessibility_label')}
                onPress={() => navigation.navigate('HandoutsSearch')}
              />
            </View>
          }
        />
      }
    >
      <FlatList
        data={handouts}
        keyExtractor={handoutKey}
        contentContainerStyle={styles.list}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        {...paging}
        ListEmptyComponent={
          isLoading ? (
            <HandoutsSkeleton />
          ) : loadError ? (
            <LoadError onRetry={() => dispatch(requestHandouts({ studentId, page: 1, selectedCategories, sortBy, schoolYear }))} />
          ) : filterSize > 0 ? (
            <EmptyState picture={images.comunicarImage} title={t('empty_state_title_text_with_filter')} />
          ) : (
            <EmptyState picture={images.comunicarImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
      <ScreenToast t={t} />
    </Screen>
  );
}
