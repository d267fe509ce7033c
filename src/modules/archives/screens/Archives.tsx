/*
 * Shows one month of files as a paged list, with month tabs and a filter in the header. Picking a
 * month updates the store, the new activeMonth reruns the effect, and the effect requests page 1
 * without a filter. Filtering and paging send the same request action with other values, and the
 * answers come back through the selectors. The filter in force is read from the request the shown
 * rows answer, so it changes when an answer arrives and not when the modal is confirmed.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { FilterButton } from '@/modules/handouts/components/FilterButton';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { EmptyState, FeedCardSkeleton, Header, ListItem, LoadError, Screen, Tabs, usePagedList } from '@/ui';
import { listOfMonths } from '@/utils/dates';
import { utils } from '@/utils/helpers';
import type { ArchiveRow } from '@/utils/responseBuilders';
import { ArchivesFilterModal } from '../components/ArchivesFilterModal';
import {
  getActiveMonth,
  getArchives,
  getArchivesFilter,
  getArchivesLoadError,
  getArchivesLoadingState,
  getArchivesNextPage,
  requestArchives,
  requestDownloadFile,
  updateActiveMonth,
} from '../state';

const MONTH_TAB_WIDTH = 50;

/**
 * flexGrow lets the content fill the list's height when there are few or no rows, so the empty
 * component has the whole area.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
});

type Navigation = { goBack: () => void };

/** The files the school published for the current student, one month at a time. */
export function ArchivesScreen() {
  const { t } = useTranslation(['archives', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const archives = useSelector(getArchives);
  const activeMonth = useSelector(getActiveMonth);
  const isLoading = useSelector(getArchivesLoadingState);
  const loadError = useSelector(getArchivesLoadError);
  const nextPage = useSelector(getArchivesNextPage);
  const { selectedClass, selectedDiscipline } = useSelector(getArchivesFilter);
  const studentId = useSelector(getCurrentStudentId);
  const [filterVisible, setFilterVisible] = useState(false);
  // An empty string means no choice, so either a class or a discipline alone counts as a filter.
  const filtered = selectedClass !== '' || selectedDiscipline !== '';

  // Runs on mount and whenever the month or the student changes. The filter is left out of the
  // dependencies on purpose of behaviour: a filtered request must not trigger an unfiltered one
  // after it.
  useEffect(() => {
    dispatch(requestArchives({ activeMonth, studentId, page: 1, selectedClass: '', selectedDiscipline: '' }));
  }, [dispatch, activeMonth, studentId]);

  const selectMonth = useCallback(
    (key: string) => {
      // Tab keys are strings while the store holds a number: "11" becomes 11 before the
      // comparison. Choosing the open month again must send nothing, because the reducer would
      // turn loading on while the unchanged activeMonth would not rerun the effect, and no answer
      // would end the loading.
      const month = Number(key);
      if (month !== activeMonth) dispatch(updateActiveMonth({ activeMonth: month }));
    },
    [dispatch, activeMonth],
  );

  // past the first ten files of a month, under the same filter
  const loadPage = useCallback(
    (page: number) => dispatch(requestArchives({ activeMonth, studentId, page, selectedClass, selectedDiscipline })),
    [dispatch, activeMonth, studentId, selectedClass, selectedDiscipline],
  );
  // The result is spread onto the FlatList before ListEmptyComponent is set, so the screen's own
  // empty component wins over one given by the hook.
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: archives.length, loadPage });

  // Asks for page 1 again, which replaces the rows instead of adding to them. Two empty strings
  // clear the filter.
  const applyFilter = (classId: string, disciplineId: string) => {
    setFilterVisible(false);
    dispatch(requestArchives({ activeMonth, studentId, page: 1, selectedClass: classId, selectedDiscipline: disciplineId }));
  };

  const renderItem = ({ item }: { item: ArchiveRow }) => {
    // A row without an archive or attributes still renders, with an empty title, instead of
    // throwing on the property reads below.
    const attributes = item.archive?.attributes ?? {};
    return (
      <ListItem
        title={attributes.name ?? ''}
        icon={utils.getFileIconByType(attributes.contentType)}
        subtitle={`${item.fileSize} • ${item.date}`}
        accessibilityLabel={attributes.name ?? ''}
        onPress={() => dispatch(requestDownloadFile({ url: attributes.url, contentType: attributes.contentType }))}
      />
    );
  };

  // The keys are the month ids as strings, to match String(activeMonth) in the Tabs below: month
  // 11 selects the tab with key "11".
  const monthTabs = listOfMonths.map((month) => ({ key: String(month.id), label: t(month.month) }));
  // a filter that leaves no rows keeps its button, so the family can clear it
  const showFilter = archives.length > 0 || filtered;

  // With no rows the order of the checks matters: loading comes before the error, and the empty
  // state is left for a load that ended well. When rows are present a failed page does not reach
  // this branch; it goes through the paging props.
  return (
    <Screen
      header={
        <>
          <Header
            title={t('title_text')}
            back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
            right={
              showFilter ? (
                <FilterButton count={filtered ? 1 : 0} accessibilityLabel={t('filter_button_accessibility_label')} onPress={() => setFilterVisible(true)} />
              ) : undefined
            }
          />
          <Tabs items={monthTabs} selectedKey={String(activeMonth)} onChange={selectMonth} accessibilityLabel={t('title_text')} tabWidth={MONTH_TAB_WIDTH} />
        </>
      }
    >
      <FlatList
        data={archives}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
        renderItem={renderItem}
        {...paging}
        ListEmptyComponent={
          isLoading ? (
            <View>
              <FeedCardSkeleton />
            </View>
          ) : loadError ? (
            <LoadError onRetry={() => loadPage(1)} />
          ) : (
            <EmptyState picture={images.generalErrorImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
      <ArchivesFilterModal isVisible={filterVisible} onClose={() => setFilterVisible(false)} onConfirm={applyFilter} data={archives} />
    </Screen>
  );
}
