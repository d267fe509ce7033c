/*
 * Builds the tabbed areas for overtime, wallet, medications, shopping and activities by handing
 * each one's tab list to `TopTabs`. The first group uses fixed lists, while shopping and
 * activities make theirs on render because a tab carries a badge value from the store. In
 * activities, the back button and the buttons on the right read the same selection flags from the
 * store, so both sides switch between normal and selection mode together. Their presses dispatch
 * `requestSelectedAllActivities` and keep no local state.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getFeatureModules } from '@/modules/session/state';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { Badge } from '@/ui/Badge';
import { IconButton } from '@/ui/IconButton';
import {
  getHasHeader,
  getIsMarkedAllActivities,
  getSelectedAllActivities,
  getSelectedIsDateDelivery,
  getSelectedIsFavorite,
  getSelectedMode,
  getSelectedSubjects,
  getShopOrdersBadge,
  requestSelectedAllActivities,
  requestShopOrderPendencies,
  setShowFilterModal,
} from './featureState';
import { useOnboardingTrigger } from './onboardingTriggers';
import { screens } from './screens';
import { TopTabs } from './lazyTopTabs';

/**
 * Built once at module level, so each render passes the same array. The freeze is shallow: it
 * guards the list, not the fields of its entries.
 */
const OVERTIME_TABS = Object.freeze([
  { name: 'OvertimeOffers', component: screens.OvertimeOffersScreen, labelKey: 'tabs.curses_tab' },
  { name: 'OvertimeMyCourses', component: screens.OvertimeMyCoursesScreen, labelKey: 'tabs.my_curses_tab' },
]);

const WALLET_TABS = Object.freeze([
  { name: 'PaymentPersonalData', component: screens.PaymentPersonalDataScreen, labelKey: 'tabs.personal_data_tab' },
  { name: 'PaymentCards', component: screens.PaymentCardsScreen, labelKey: 'tabs.cards_tab' },
]);

const MEDICATIONS_TABS = Object.freeze([
  { name: 'Medications', component: screens.MedicationsScreen, labelKey: 'tabs.medications_tab' },
  { name: 'MedicalRecord', component: screens.MedicalRecordScreen, labelKey: 'tabs.medical_record_tab' },
]);

const MEDICATION_TABS = Object.freeze([
  { name: 'MedicationDetails', component: screens.MedicationDetailsScreen, labelKey: 'tabs.medication_tab' },
  { name: 'MedicationHistory', component: screens.MedicationHistoryScreen, labelKey: 'tabs.history_tab' },
]);

export function OvertimeTabs() {
  return <TopTabs namespace="overtime" tabs={OVERTIME_TABS} tabWidth={70} />;
}

export function PaymentWalletTabs() {
  return <TopTabs namespace="payment_wallet" tabs={WALLET_TABS} tabWidth={135} />;
}

export function MedicationsTabs() {
  return <TopTabs namespace="medications" tabs={MEDICATIONS_TABS} tabWidth={100} />;
}

export function MedicationTabs() {
  return <TopTabs namespace="medication_details" tabs={MEDICATION_TABS} tabWidth={80} />;
}

/**
 * Asks for the shop order count when it mounts and shows it on the purchases tab; until a usable
 * count is in the store the badge value is 0.
 */
export function ShoppingTabs() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { t } = useTranslation(['payment_wallet', 'common']);
  const shopOrders = useSelector(getShopOrdersBadge);

  // `dispatch` keeps its identity while the store is the same, so the request goes out on mount
  // and not on each render or badge change.
  useEffect(() => {
    dispatch(requestShopOrderPendencies());
  }, [dispatch]);

  const openWallet = () => {
    // `void` drops the result, so opening the wallet does not wait for the event to be logged.
    void analytics.logEvent('shop_button_wallet');
    // The cast switches off type checking of the route name, so renaming 'PaymentWallet' elsewhere
    // raises no compile error here.
    navigation.navigate('PaymentWallet' as never);
  };

  // Made inside the component because `shopOrders` can change between renders.
  const tabs = [
    { name: 'ShoppingOffers', component: screens.ShoppingOffersScreen, labelKey: 'tabs.offers_tab' },
    { name: 'ShoppingPurchases', component: screens.ShoppingPurchasesScreen, labelKey: 'tabs.purchases_tab', badge: shopOrders },
  ];
  return (
    <TopTabs
      namespace="shopping"
      tabs={tabs}
      tabWidth={70}
      right={<IconButton icon="card" accessibilityLabel={t('title_text')} onPress={openWallet} />}
    />
  );
}

/** Selection is on while activities are selected or the selection mode was asked for. */
function useIsSelectingActivities() {
  // Both flags are read before the `||`. Calling the second hook inside that expression would skip
  // it when the first is true and break React's fixed hook order.
  const isSelected = useSelector(getSelectedMode);
  const selectAll = useSelector(getSelectedAllActivities);
  return isSelected || selectAll;
}

/**
 * Shared by the cancel button and by a press on the filled mark-all icon, so both ways out send
 * the same flags. `hasHeader: true` asks for the normal header's confirm button again.
 */
const LEAVE_SELECTION = Object.freeze({ selectAllActivities: false, isMarkedAll: false, hasHeader: true });

/** The number of filters in use: favourites only, delivery date only, and each chosen subject. */
export function activeFilterCount(onlyFavorite: boolean, onlyDateDelivery: boolean, subjects: unknown[] | undefined) {
  // With favourites on, delivery date off and three subjects this gives 1 + 0 + 3 = 4. Undefined
  // subjects add 0.
  return (onlyFavorite ? 1 : 0) + (onlyDateDelivery ? 1 : 0) + (subjects?.length ?? 0);
}

/**
 * Shows a single mark-all toggle while selecting, and search, filter and confirm otherwise. Every
 * hook has to stay above the early return, since the two modes alternate in the same mounted
 * component.
 */
function ActivitiesHeaderRight() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { t } = useTranslation(['activities', 'common']);
  const isSelecting = useIsSelectingActivities();
  const isMarkedAll = useSelector(getIsMarkedAllActivities);
  const hasHeader = useSelector(getHasHeader);
  const onlyFavorite = useSelector(getSelectedIsFavorite);
  const onlyDateDelivery = useSelector(getSelectedIsDateDelivery);
  const subjects = useSelector(getSelectedSubjects);

  if (isSelecting) {
    // The toggle has two steps: pressed while not all are marked, it asks for all of them; pressed
    // while all are marked, it sends `LEAVE_SELECTION`, which ends the selection instead of only
    // clearing the marks.
    return (
      <IconButton
        icon={isMarkedAll ? 'check-filled' : 'check-outline'}
        active={isMarkedAll}
        accessibilityLabel={t('common:buttons.confirm')}
        onPress={() =>
          dispatch(
            requestSelectedAllActivities(
              isMarkedAll ? LEAVE_SELECTION : { selectAllActivities: true, isMarkedAll: true },
            ),
          )
        }
      />
    );
  }

  // The badge counts all three kinds of filter, but the button's active look depends on subjects
  // alone: favourites by itself shows a badge of 1 on an inactive button.
  const filters = activeFilterCount(onlyFavorite, onlyDateDelivery, subjects);
  const openFilter = () => {
    dispatch(setShowFilterModal({ isShowFilterModal: true }));
    void analytics.logEvent('activities_filter_button');
  };
  return (
    <>
      <IconButton
        icon="search"
        accessibilityLabel={t('search_button_accessibility_label')}
        onPress={() => navigation.navigate('ActivitiesSearch' as never)}
      />
      <View>
        <IconButton
          icon="filter"
          active={(subjects?.length ?? 0) > 0}
          accessibilityLabel={t('common:buttons.filter')}
          onPress={openFilter}
        />
        {filters > 0 ? <Badge value={filters} style={styles.filterBadge} /> : null}
      </View>
      {hasHeader ? (
        <IconButton
          icon="check"
          accessibilityLabel={t('common:buttons.confirm')}
          onPress={() =>
            dispatch(requestSelectedAllActivities({ selectAllActivities: true, isMarkedAll: false, hasHeader: true }))
          }
        />
      ) : null}
    </>
  );
}

export function ActivitiesTabs() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { t } = useTranslation(['activities', 'common']);
  const isSelecting = useIsSelectingActivities();
  const featureModules = useSelector(getFeatureModules);
  // Undefined when no row has this route. The pending tab then gets no badge value and, as with a
  // value of 0, the tab width is 70 instead of 90.
  const pendingBadge = featureModules.find((row) => row.route === 'Activities')?.badgeValue;
  useOnboardingTrigger('setOneSignalTriggerToDoList');

  // One header slot serves two purposes: during a selection it cancels and stays on the screen,
  // otherwise it goes back. Leaving the screen this way therefore takes two presses while
  // selecting.
  const back = isSelecting
    ? {
        icon: 'exit',
        accessibilityLabel: t('common:buttons.cancel'),
        onPress: () => dispatch(requestSelectedAllActivities(LEAVE_SELECTION)),
      }
    : {
        icon: 'arrow-left',
        accessibilityLabel: t('common:buttons.back_accessibility_label'),
        onPress: () => navigation.goBack(),
      };
  const tabs = [
    { name: 'ActivitiesPending', component: screens.ActivitiesPendingScreen, labelKey: 'tabs.pending', badge: pendingBadge },
    { name: 'Activities', component: screens.ActivitiesScreen, labelKey: 'tabs.completed' },
  ];
  return (
    <TopTabs
      namespace="activities"
      tabs={tabs}
      tabWidth={pendingBadge ? 90 : 70}
      back={back}
      right={<ActivitiesHeaderRight />}
      lazy
    />
  );
}

/**
 * Absolute placement puts the badge over the corner of the `View` around the filter button, so its
 * appearance does not shift the other buttons.
 */
const styles = StyleSheet.create({
  filterBadge: { position: 'absolute', top: 0, right: 0 },
});
