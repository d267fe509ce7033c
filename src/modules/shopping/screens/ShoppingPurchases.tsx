/*
 * Shows the current student's shop orders, sorted into open, paid and closed tabs. Orders of all
 * three kinds arrive in one paged list in the store, and the chosen tab filters what is held
 * there, so the backend is not told which tab is open. Focus, refresh and retry each restart from
 * page 1, which empties the held list, while the paging hook adds further pages. Pressing an order
 * clears the payment details held before and opens the new ones by id.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { images } from '@/constants/images';
import { WebRefreshButton } from '@/modules/handouts/components/WebRefreshButton';
import { CardPayment } from '@/modules/payments/components/CardPayment';
import { PaymentsListType } from '@/modules/payments/constants';
import type { PaymentOrder } from '@/modules/payments/records';
import { removePaymentDetails } from '@/modules/payments/state/actions';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { useTranslation } from '@/services/i18n';
import { EmptyState, LoadError, Screen, Skeleton, SkeletonCard, Tabs, usePagedList, useThemedStyles, type Theme } from '@/ui';
import { PURCHASE_FILTERS, purchaseFilters, type PurchaseFilter } from '../purchaseFilters';
import { requestMorePaymentsShopping, requestPaymentsShopping, SHOP_ORDERS_STATUS } from '../state/actions';
import { getLoadingListState, getOrdersLoadError, getOrders, getOrdersNextPage } from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void };

const createStyles = (theme: Theme) => ({
  list: { padding: theme.spacing.lg, gap: theme.spacing.sm },
  header: { flexDirection: 'row' as const, alignItems: 'center' as const },
  filters: { flex: 1 },
});

/**
 * The status names the shop's orders as a whole, not a state such as open or paid.
 */
const FIRST_PAGE = { page: 1, status: SHOP_ORDERS_STATUS };

/**
 * The Record type makes a filter without texts a compile error. The closed texts carry no
 * namespace prefix, unlike the other two, and are looked up in the namespaces the screen loads.
 */
const EMPTY_TEXTS: Readonly<Record<PurchaseFilter, { title: string; description: string }>> = Object.freeze({
  open: { title: 'purchases:empty_state_open_title_text', description: 'purchases:empty_state_open_description_text' },
  paid: { title: 'purchases:empty_state_paid_title_text', description: 'purchases:empty_state_paid_description_text' },
  closed: { title: 'empty_state_title_text', description: 'empty_state_description_text' },
});

/** The family's shop orders under open, paid and closed; each opens its payment details. */
export function ShoppingPurchasesScreen() {
  const { t } = useTranslation(['payments', 'purchases', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const studentId = useSelector(getCurrentStudentId);
  const orders = useSelector(getOrders) as PaymentOrder[];
  const isLoading = useSelector(getLoadingListState);
  const loadError = useSelector(getOrdersLoadError);
  const nextPage = useSelector(getOrdersNextPage);
  // Local to the screen: a reload of the orders leaves the tab as it is, and a new mount starts on
  // open.
  const [filter, setFilter] = useState<PurchaseFilter>(PaymentsListType.OPEN);
  const [refreshing, setRefreshing] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Nothing is asked for until a student is known. The id is a dependency, so when it arrives
      // or changes while the screen has focus, the effect runs again and loads that student's
      // orders.
      if (studentId) dispatch(requestPaymentsShopping(FIRST_PAGE));
    }, [dispatch, studentId]),
  );

  // the indicator does not wait for the answer: the emptied list shows its skeleton instead
  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(requestPaymentsShopping(FIRST_PAGE));
    setRefreshing(false);
  }, [dispatch]);

  // With one order waiting_payment and one pix_paid, open keeps the first and paid the second. The
  // memo hands the list the same array until the orders or the tab change.
  const shown = useMemo(
    () => orders.filter((order) => purchaseFilters.purchaseFilterOf(order.attributes?.status) === filter),
    [orders, filter],
  );

  const loadPage = useCallback((page: number) => dispatch(requestMorePaymentsShopping({ page, status: SHOP_ORDERS_STATUS })), [dispatch]);
  // the rows of the chosen tab: a tab that a page fills with nothing asks the next one
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: shown.length, loadPage });

  const open = (order: PaymentOrder) => {
    // Clears the last order's details before the route opens, so they are not shown under the new
    // id.
    dispatch(removePaymentDetails());
    navigation.navigate('PaymentDetails', { id: String(order.id) });
  };

  // Judged by the rows of the tab, not by all orders: if the store holds only paid orders, the
  // open tab lands here. Loading comes first and failure second, so the empty text is reached only
  // when a load has ended without an error.
  const empty = isLoading ? (
    <SkeletonCard>
      <Skeleton width="100%" />
      <Skeleton width="40%" />
      <Skeleton width="60%" />
    </SkeletonCard>
  ) : loadError ? (
    <LoadError onRetry={() => dispatch(requestPaymentsShopping(FIRST_PAGE))} />
  ) : (
    <EmptyState picture={images.emptyPayments} title={t(EMPTY_TEXTS[filter].title)} description={t(EMPTY_TEXTS[filter].description)} />
  );

  // The tabs sit in the list's header, which is drawn even without rows, so the family can leave
  // an empty tab. ListEmptyComponent comes after the spread paging props and would win over one
  // given there.
  return (
    <Screen>
      <FlatList
        data={shown}
        keyExtractor={(order, index) => `${order.id}${index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.filters}>
              <Tabs
                items={PURCHASE_FILTERS.map((key) => ({ key, label: t(`tabs.${key}`) }))}
                selectedKey={filter}
                onChange={setFilter}
                accessibilityLabel={t('shopping:tabs.purchases_tab')}
              />
            </View>
            <WebRefreshButton accessibilityLabel={t('purchases:refresh_button_accessibility_label')} onPress={refresh} />
          </View>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        renderItem={({ item }) => <CardPayment order={item} onPress={() => open(item)} />}
        {...paging}
        ListEmptyComponent={empty}
      />
      <ScreenToast t={t} />
    </Screen>
  );
}
