/*
 * Shows a paged list of offers under a header with highlights and buttons for order, filter and
 * search. The chosen filters and order live in this component, while offers, categories, paging
 * and errors come from the store. Each request for a list starts at page 1, and usePagedList asks
 * for the further pages with the same choices. Toggling a filter changes only local state; the
 * request goes out when the filter modal closes, whereas an order is requested as soon as it is
 * picked. A change of student clears the choices and loads afresh.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { Badge, ControlName, controlNameProps, drawingHidden, EmptyState, Icon, IconButton, LoadError, Tag, Text, usePagedList, useTheme } from '@/ui';
import { OvertimeCard } from '../components/OvertimeCard';
import { OvertimeFilterModal } from '../components/OvertimeFilterModal';
import { OvertimeOrderModal } from '../components/OvertimeOrderModal';
import { OvertimeFiltersSkeleton, OvertimeOffersSkeleton } from '../components/OvertimeSkeletons';
import {
  getCategories,
  getOffers,
  getOffersHighlights,
  getOffersLoadError,
  getOvertimeLoadingMoreState,
  getOvertimeLoadingState,
  getOvertimeNextPage,
  requestMoreOffers,
  requestOffers,
  type CourseCategory,
} from '../state';

/** the footer while a further page of offers is on its way */
const OFFERS_LOADING = <OvertimeOffersSkeleton />;

/**
 * The badge is positioned absolutely, so it sits on the corner of the filter button without moving
 * its neighbours; the View wrapped around that button is what it is placed against. Banners have a
 * fixed width because they lie in a horizontal list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 4 },
  badge: { position: 'absolute', top: 0, right: 0 },
  banner: { width: 280, borderRadius: 12, overflow: 'hidden', marginRight: 12, borderWidth: 1 },
  bannerPicture: { width: '100%', height: 110 },
  bannerBody: { padding: 12, gap: 4 },
  bannerLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

type Navigation = { navigate: (route: string, params?: object) => void };
type Offer = Record<string, any>;

/** The courses the school offers the student, sorted and filtered as the family chooses. */
export function OvertimeOffersScreen() {
  const { t } = useTranslation(['overtime_offers', 'overtime_my_courses', 'common', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const theme = useTheme();
  const studentId = useSelector(getCurrentStudentId);
  const offers = useSelector(getOffers);
  const highlights = useSelector(getOffersHighlights);
  const categories = useSelector(getCategories);
  const nextPage = useSelector(getOvertimeNextPage);
  const isLoading = useSelector(getOvertimeLoadingState);
  const isLoadingMore = useSelector(getOvertimeLoadingMoreState);
  const loadError = useSelector(getOffersLoadError);
  const [selectedCategories, setSelectedCategories] = useState<CourseCategory[]>([]);
  const [selectedWeekDays, setSelectedWeekDays] = useState<string[]>([]);
  // Undefined means that no order was picked: the order button is then inactive and the highlights
  // may be shown.
  const [order, setOrder] = useState<string | undefined>(undefined);
  const [showFilter, setShowFilter] = useState(false);
  const [showOrder, setShowOrder] = useState(false);

  // another student starts without the filters and order chosen for the one before
  const [filtersOf, setFiltersOf] = useState(studentId);
  // Setting state during render makes React render again at once, before the old choices reach the
  // screen. Updating filtersOf is what ends this: on the next pass the ids are equal and the block
  // is skipped. Without that line it would render endlessly.
  if (filtersOf !== studentId) {
    setFiltersOf(studentId);
    setSelectedCategories([]);
    setSelectedWeekDays([]);
    setOrder(undefined);
  }

  // Sends empty filters and no order outright instead of reading the state, which fits the reset
  // done above for a new student. It also keeps the choices out of the dependencies, so toggling
  // one doesn't trigger a request from here.
  useEffect(() => {
    dispatch(requestOffers({ page: 1, studentId, selectedCategories: [], selectedWeekDays: [] }));
  }, [dispatch, studentId]);

  // Shared by the cards and the highlight banners. byMyCourse is false, so the details screen
  // loads the course as an offer and shows no cancel link.
  const open = useCallback((offer: Offer) => navigation.navigate('OvertimeOfferDetails', { offerId: offer.id, byMyCourse: false }), [navigation]);

  // Called without a category, it clears the whole choice. Ids are compared as strings, so 3 and
  // '3' count as the same category. A new choice goes in front as a copy: with [B, A] chosen, C
  // gives [C, B, A], and B then gives [C, A].
  const toggleCategory = (category?: CourseCategory) => {
    if (!category) return setSelectedCategories([]);
    setSelectedCategories((list) =>
      list.some((chosen) => String(chosen.id) === String(category.id))
        ? list.filter((chosen) => String(chosen.id) !== String(category.id))
        : [{ ...category }, ...list],
    );
  };
  // Works like toggleCategory, but on plain strings: with ['tue'] chosen, 'mon' gives ['mon',
  // 'tue'], 'tue' then leaves ['mon'], and a call without a day empties the list.
  const toggleWeekDay = (day?: string) => {
    if (!day) return setSelectedWeekDays([]);
    setSelectedWeekDays((list) => (list.includes(day) ? list.filter((chosen) => chosen !== day) : [day, ...list]));
  };
  // Closing the modal is what applies the filters, so several toggles cost one request. It is sent
  // even if nothing was changed, and it carries the current order so that filtering doesn't drop
  // it.
  const closeFilter = () => {
    setShowFilter(false);
    dispatch(requestOffers({ page: 1, studentId, selectedCategories, selectedWeekDays, order }));
  };
  // Closing without a pick keeps the present order and sends nothing. After a pick, the request
  // takes chosen directly, because order still has its old value until the next render.
  const closeOrder = (chosen?: string) => {
    setShowOrder(false);
    if (!chosen) return;
    setOrder(chosen);
    dispatch(requestOffers({ page: 1, studentId, selectedCategories, selectedWeekDays, order: chosen }));
  };
  // Both kinds of loading are joined, so the paging hook sees a first load and a further page
  // alike as busy. The item count is 0 during a first load, to agree with the empty data the list
  // gets then, even if offers of an earlier request are still in the store.
  const paging = usePagedList({
    nextPage,
    isLoading: isLoading || isLoadingMore,
    loadError,
    itemCount: isLoading ? 0 : offers.length,
    // A further page must repeat the filters and order of the first one; otherwise it would
    // continue a different list.
    loadPage: (page) => dispatch(requestMoreOffers({ page, studentId, selectedCategories, selectedWeekDays, order })),
    footer: OFFERS_LOADING,
  });

  // Two categories and one weekday give 3, the number on the badge. It counts the local choice, so
  // it changes with each toggle, before the offers are requested again.
  const filters = selectedCategories.length + selectedWeekDays.length;
  // Highlights belong to the plain list only: one filter or a picked order hides them, and they
  // return when the filters are cleared and no order is set.
  const showHighlights = filters === 0 && !order && highlights.length > 0;

  // Built as an element and not as a component defined inside the render. A new component type on
  // each render would make React mount the header again and lose the scroll position of the
  // highlights.
  const header = (
    <View>
      <View style={styles.headerRow}>
        <Text variant="title">{t('title_text')}</Text>
        {isLoading ? (
          <OvertimeFiltersSkeleton />
        ) : (
          <View style={styles.buttons}>
            <IconButton icon="order" active={!!order} accessibilityLabel={t('sort_button_accessibility_label')} onPress={() => setShowOrder(true)} />
            <View>
              <IconButton icon="filter" active={filters > 0} accessibilityLabel={t('filter_button_accessibility_label')} onPress={() => setShowFilter(true)} />
              {filters > 0 ? <Badge value={filters} style={styles.badge} /> : null}
            </View>
            <IconButton icon="search" accessibilityLabel={t('search_button_accessibility_label')} onPress={() => navigation.navigate('OvertimeOffersSearch')} />
          </View>
        )}
      </View>
      {!isLoading && showHighlights ? (
        <FlatList
          horizontal
          data={highlights}
          keyExtractor={(offer) => `highlight-${offer.id}`}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              // on web the name is a hidden text, which the drawn category and description are not weighed against
              {...controlNameProps(item.title)}
              onPress={() => open(item)}
              style={[styles.banner, { borderColor: theme.colors.border, backgroundColor: theme.colors.surface }]}
            >
              {item.imagesUrl?.medium ? <Image source={{ uri: item.imagesUrl.medium }} style={styles.bannerPicture} /> : null}
              {/* the banner is read by the course's name, which stands for what it draws */}
              <View style={styles.bannerBody} {...drawingHidden(true)}>
                <Tag label={item.category ?? ''} variant="primary" />
                <Text variant="subtitle">{item.title}</Text>
                <View style={styles.bannerLine}>
                  <Icon name="clock" size={16} color="textMuted" />
                  <Text variant="caption" numberOfLines={2}>
                    {item.description}
                  </Text>
                </View>
              </View>
              <ControlName label={item.title} />
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );

  // The list is emptied during a first load so that ListEmptyComponent can show the skeleton in
  // place of old offers. That slot tests loading, then the error, and only then says there are no
  // offers. Its retry repeats page 1 with the current choices. An error while offers are present
  // doesn't replace them; it is passed to the paging hook instead.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <FlatList
        data={isLoading ? [] : offers}
        keyExtractor={(offer) => String(offer.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        renderItem={({ item }) => <OvertimeCard offer={item} onPress={() => open(item)} />}
        {...paging}
        ListEmptyComponent={
          isLoading ? (
            <OvertimeOffersSkeleton />
          ) : loadError ? (
            <LoadError onRetry={() => dispatch(requestOffers({ page: 1, studentId, selectedCategories, selectedWeekDays, order }))} />
          ) : (
            <EmptyState title={t('empty_state_title_text')} icon="ball" />
          )
        }
      />
      <OvertimeFilterModal
        isVisible={showFilter}
        categories={categories}
        selectedCategories={selectedCategories}
        selectedWeekDays={selectedWeekDays}
        onCategory={toggleCategory}
        onWeekDay={toggleWeekDay}
        onClose={closeFilter}
      />
      <OvertimeOrderModal isVisible={showOrder} order={order} onClose={closeOrder} />
      <ScreenToast t={t} />
    </View>
  );
}
