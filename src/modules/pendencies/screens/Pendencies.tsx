/*
 * Draws the pendency list of the current student and lets several entries be confirmed together.
 * On each focus, and when the student or the counts change while focused, it asks for page 1 and
 * for the payment pendencies, and the rows are then drawn from the store. A press either opens an
 * entry or, in select mode, toggles it in a local selection. That selection is narrowed to what is
 * still listed before it is shown or sent. Confirming dispatches the picks, after a warning when
 * one of them concerns attendance, and the list changes only through the store.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Vibration, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { ModulesRoutes, ModulesTypes, type ModuleType } from '@/constants/modules';
import { ActivityCard } from '@/modules/activities/components/ActivityCard';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { EventCard } from '@/modules/events/components/EventCard';
import { HandoutCard } from '@/modules/handouts/components/HandoutCard';
import { useConfirmationQueue } from '@/modules/offLineMode/useConfirmationQueue';
import { getCurrentStudentId } from '@/modules/session/state/selectors';
import { getToast } from '@/modules/toast/state';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { Badge, Button, ControlName, controlNameProps, drawingHidden, EmptyState, FeedCardSkeleton, Header, Icon, IconButton, LoadError, Modal, Screen, Skeleton, Text, usePagedList } from '@/ui';
import type { PendencyRecord } from '@/utils/responseBuilders';
import { CardPaymentPendency } from '../components/CardPaymentPendency';
import {
  confirmMultiplePendencies,
  getCurrentStudentPendenciesCount,
  getPaymentPendenciesCount,
  getPendencies,
  getPendenciesLoadError,
  getPendenciesLoadingMoreState,
  getPendenciesLoadingMultipleConfirmState,
  getPendenciesLoadingState,
  getPendenciesNextPage,
  getPendenciesPaymentLoadingState,
  requestMorePendencies,
  requestPaymentPendencies,
  requestPendencies,
} from '../state';

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, backgroundColor: '#FDECEC', marginBottom: 8 },
  footer: { padding: 16 },
  modalButtons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});

/**
 * Route names are plain strings here, so the compiler does not check that a route exists.
 */
type Navigation = { navigate: (route: string, params?: object) => void };

/**
 * Typed as strings so that `includes` accepts the type of whatever pendency comes in.
 */
const PAYMENT_TYPES: readonly string[] = Object.freeze([ModulesTypes.RECURRENT_BILL, ModulesTypes.SCHOOL_PRODUCT]);
/** Only these are confirmed from the list: a bill stays until it is paid and an authorisation until it is answered. */
const CONFIRMABLE_TYPES: readonly string[] = Object.freeze([ModulesTypes.ACTIVITY, ModulesTypes.EVENT, ModulesTypes.HANDOUT]);
/**
 * One shared empty array: resetting an already empty selection keeps the same reference, so React
 * sees no state change.
 */
const NO_SELECTION: readonly PendencyRecord[] = Object.freeze([]);
/**
 * Compared with a pendency's `kind`, not its `type`; one such pick is enough to bring up the
 * warning.
 */
const ATTENDANCE = 'attendance';

/**
 * Looks at the type only, so an attendance entry of a confirmable type can be picked and meets its
 * warning later, in `confirm`.
 */
const isConfirmable = (pendency: PendencyRecord) => CONFIRMABLE_TYPES.includes(pendency.type);
/** A pendency is one item of one type: ids repeat across types. */
const pendencyKey = (pendency: PendencyRecord) => `${pendency.type}:${pendency.id}`;

type PendencyRowProps = {
  pendency: PendencyRecord;
  isSelectMode: boolean;
  isSelected: boolean;
  /** false while an activity's queued confirmation has not gone out */
  isDispatched: boolean;
  onPress: (pendency: PendencyRecord) => void;
  onLongPress: (pendency: PendencyRecord) => void;
};

/** A row draws again only when its pendency, its selection or the mode changes, not for every page appended. */
const PendencyRow = React.memo(function PendencyRow({ pendency, isSelectMode, isSelected, isDispatched, onPress, onLongPress }: PendencyRowProps) {
  // The row binds its own pendency, so the screen can hand the same two handlers to every row; a
  // new closure per row would defeat the memo.
  const press = useCallback(() => onPress(pendency), [onPress, pendency]);
  const longPress = useCallback(() => onLongPress(pendency), [onLongPress, pendency]);
  // In select mode a tap on the card and a change of its radio button both end in the same toggle.
  // The cards take a list of selected items, so a row passes either just its own pendency or the
  // shared empty list.
  const common = { isSelectMode, onPress: press, onLongPress: longPress, onRadioButtonChange: press, selectedList: isSelected ? [pendency] : NO_SELECTION };
  switch (pendency.type) {
    case ModulesTypes.ACTIVITY:
      return <ActivityCard activity={pendency} isDispatched={isDispatched} {...common} />;
    case ModulesTypes.EVENT:
      return <EventCard event={pendency} {...common} />;
    case ModulesTypes.HANDOUT:
      return <HandoutCard handout={pendency} {...common} />;
    // Payment rows get no selection props and no long press, since they cannot be confirmed from
    // the list.
    case ModulesTypes.RECURRENT_BILL:
    case ModulesTypes.SCHOOL_PRODUCT:
      return <CardPaymentPendency pendency={pendency} onPress={press} />;
    // A type without a card draws nothing, although its record still counts as an item of the
    // list.
    default:
      return null;
  }
});

/**
 * Takes the place of the empty state while the list or the payment pendencies are loading, so that
 * "nothing pending" is not shown too early.
 */
function PendenciesSkeleton() {
  return (
    <View>
      <Skeleton height={56} shape="block" />
      <FeedCardSkeleton />
    </View>
  );
}

/** Everything the current student still has to see, answer or pay, with the confirmation of many at once. */
export function PendenciesScreen() {
  const { t } = useTranslation(['pendencies', 'common', 'activities', 'events', 'handouts', 'payments', 'date']);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const pendencies = useSelector(getPendencies);
  const isLoading = useSelector(getPendenciesLoadingState);
  const isLoadingPayments = useSelector(getPendenciesPaymentLoadingState);
  const isLoadingMore = useSelector(getPendenciesLoadingMoreState);
  const loadError = useSelector(getPendenciesLoadError);
  const isConfirming = useSelector(getPendenciesLoadingMultipleConfirmState);
  const pendingPayments = useSelector(getPaymentPendenciesCount);
  const nextPage = useSelector(getPendenciesNextPage);
  // Kept stable by `useCallback`; the action it sends leaves the listed rows in place, unlike
  // `requestPendencies`, which empties them.
  const loadPage = useCallback((page: number) => dispatch(requestMorePendencies({ page })), [dispatch]);
  const paging = usePagedList({ nextPage, isLoading: isLoading || isLoadingMore, loadError, itemCount: pendencies.length, loadPage });
  // Not drawn on this screen: the counts serve only as part of the key that triggers a new load.
  const counts = useSelector(getCurrentStudentPendenciesCount);
  const studentId = useSelector(getCurrentStudentId);
  const toastVisible = useSelector(getToast).isVisible;
  const { isDispatched } = useConfirmationQueue('confirmActivity', toastVisible);
  const [isSelectMode, setSelectMode] = useState(false);
  // Holds the picks as they were made, possibly including entries that have since left the list;
  // what is shown or sent is read from `picked` instead.
  const [selected, setSelected] = useState<readonly PendencyRecord[]>(NO_SELECTION);
  const [isWarningVisible, setWarningVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The first action empties the list in the reducer, so it must ask for page 1. Payments are
  // requested separately and have their own loading flag.
  const ask = useCallback(() => {
    dispatch(requestPendencies({ page: 1 }));
    dispatch(requestPaymentPendencies());
  }, [dispatch]);
  // Used by pull to refresh and by the retry button. The selection goes too, because the list it
  // refers to is about to be emptied.
  const load = () => {
    setSelectMode(false);
    setSelected(NO_SELECTION);
    ask();
  };

  // each focus, and while focused each change of student or counts, loads again and leaves selection
  const [focused, setFocused] = useState(false);
  // The callback needs an unchanging identity, as `useFocusEffect` runs again whenever it receives
  // a new function.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  // Serialising compares by value: a new counts object with equal numbers gives the same key and
  // no new load, while a `count` going from 5 to 3 gives another. Losing focus makes the key null,
  // so coming back is always a change, even with the same student and counts.
  const loadKey = focused ? JSON.stringify([studentId, counts]) : null;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  // State is set during rendering on purpose: React renders again at once, before anything is
  // painted with the old selection. The comparison with the stored key ends the cycle, so
  // `setLoadedKey` must stay inside this condition.
  if (loadKey !== loadedKey) {
    setLoadedKey(loadKey);
    if (loadKey !== null) {
      setSelectMode(false);
      setSelected(NO_SELECTION);
    }
  }
  // The requests wait for the effect, because dispatching is a side effect that does not belong in
  // rendering. A null key means the screen is not focused, and nothing is asked.
  useEffect(() => {
    if (loadKey !== null) ask();
  }, [ask, loadKey]);

  const confirmable = pendencies.filter(isConfirmable);
  // a pick lasts while its pendency is listed: a batch the backend took leaves the list, one it refused or that could not be confirmed stays picked, to press again
  const picked = useMemo(() => {
    // Matching goes by type and id, not by object identity, so a pick survives when the list is
    // rebuilt with new record objects.
    const listed = new Set(pendencies.map(pendencyKey));
    return selected.filter((pendency) => listed.has(pendencyKey(pendency)));
  }, [pendencies, selected]);
  // Memoised because `renderItem` depends on it; a new set on every render would give the list a
  // new `renderItem` each time.
  const selectedKeys = useMemo(() => new Set(picked.map(pendencyKey)), [picked]);
  const isSelected = (pendency: PendencyRecord) => selectedKeys.has(pendencyKey(pendency));
  // The length check matters: `every` is true for an empty array, which would otherwise count as
  // everything selected.
  const allSelected = confirmable.length > 0 && confirmable.every(isSelected);

  const open = useCallback(
    (pendency: PendencyRecord) => {
      if (PAYMENT_TYPES.includes(pendency.type)) {
        // Logging is neither awaited nor allowed to fail loudly, so opening the payment does not
        // depend on it.
        void analytics.logEvent(pendency.planKind === 'shop' ? 'card_payment_shop_pendency_press' : 'card_payment_pendency_press').catch(() => undefined);
        // With `initial: false` the Payments navigator keeps its own first screen beneath the
        // details, so going back leads there. The order's id wins over the pendency's own: with
        // `orderId` 31 and `id` 9, details for 31 open.
        navigation.navigate('Payments', { screen: 'PaymentDetails', initial: false, params: { id: pendency.orderId ?? pendency.id } });
        return;
      }
      // A type without a route is ignored, so pressing it does nothing.
      const route = ModulesRoutes[pendency.type as ModuleType];
      if (route) navigation.navigate(route, { id: pendency.id });
    },
    [navigation],
  );

  // Shared by all rows. Outside select mode it opens the entry; inside it toggles, and payment
  // rows do not react.
  const press = useCallback(
    (pendency: PendencyRecord) => {
      if (!isSelectMode) {
        open(pendency);
        return;
      }
      if (!isConfirmable(pendency)) return;
      const key = pendencyKey(pendency);
      // The updater form works on the latest selection, so quick taps do not overwrite each other.
      // With event:7 picked, pressing event:7 removes it, while pressing handout:7 adds a second
      // pick despite the equal id.
      setSelected((current) => (current.some((item) => pendencyKey(item) === key) ? current.filter((item) => pendencyKey(item) !== key) : [...current, pendency]));
    },
    [isSelectMode, open],
  );

  // Enters select mode with this entry picked. Unlike `press` it only adds, so a long press on a
  // picked row leaves it picked.
  const longPress = useCallback((pendency: PendencyRecord) => {
    if (!isConfirmable(pendency)) return;
    const key = pendencyKey(pendency);
    setSelected((current) => (current.some((item) => pendencyKey(item) === key) ? current : [...current, pendency]));
    Vibration.vibrate(10);
    setSelectMode(true);
  }, []);

  // Reached directly from `confirm` or from the warning's confirm button. The selection is not
  // cleared here: confirmed entries drop out of `picked` once the reducer removes them, and
  // refused ones stay.
  const runConfirmation = () => {
    dispatch(confirmMultiplePendencies({ pendencies: picked.filter(isConfirmable) }));
    setWarningVisible(false);
  };

  // A single attendance entry among the picks holds back the whole batch until the warning is
  // answered; closing the warning sends nothing and keeps the picks.
  const confirm = () => {
    if (picked.some((pendency) => pendency.kind === ATTENDANCE)) setWarningVisible(true);
    else runConfirmation();
  };

  const title = !isSelectMode
    ? t('title_text')
    : picked.length === 0
      ? t('select_pendencies_title_text')
      : t('select_pendencies_count_title_text', { count: picked.length });

  // Stays empty when nothing listed can be confirmed, for example with bills only. Otherwise it
  // offers, in turn, entering select mode, picking all confirmable entries and clearing the picks.
  let right: React.ReactNode = null;
  if (confirmable.length > 0) {
    if (!isSelectMode) right = <IconButton icon="check" accessibilityLabel={t('select_mode_button_accessibility_label')} onPress={() => setSelectMode(true)} />;
    else if (allSelected)
      right = <IconButton icon="check-filled" active accessibilityLabel={t('unselect_all_button_accessibility_label')} onPress={() => setSelected(NO_SELECTION)} />;
    else right = <IconButton icon="check-outline" accessibilityLabel={t('select_all_button_accessibility_label')} onPress={() => setSelected(confirmable)} />;
  }

  // A changed selection makes a new `renderItem`, so the list visits its rows again, but each row
  // receives plain booleans and the memo skips those whose values did not change.
  const renderItem = useCallback(
    ({ item }: { item: PendencyRecord }) => (
      <PendencyRow
        pendency={item}
        isSelectMode={isSelectMode}
        isSelected={selectedKeys.has(pendencyKey(item))}
        // only an activity's queued confirmation is shown on its card
        isDispatched={item.type !== ModulesTypes.ACTIVITY || isDispatched(item.id)}
        onPress={press}
        onLongPress={longPress}
      />
    ),
    [isSelectMode, selectedKeys, isDispatched, press, longPress],
  );

  // `Number` turns a missing (null) count into 0, which hides the banner. It is also hidden in
  // select mode, where a press is meant for picking.
  const showBanner = !isLoading && Number(pendingPayments) > 0 && !isSelectMode;

  return (
    <Screen
      header={
        <Header
          title={title}
          back={
            isSelectMode
              ? {
                  icon: 'exit',
                  accessibilityLabel: t('exit_select_mode_button_accessibility_label'),
                  // Leaving select mode drops the picks as well, so entering it again starts from
                  // none.
                  onPress: () => {
                    setSelected(NO_SELECTION);
                    setSelectMode(false);
                  },
                }
              : undefined
          }
          right={right}
        />
      }
      footer={
        isSelectMode && picked.length > 0 ? (
          <View style={styles.footer}>
            <Button
              title={isConfirming ? t('loading_confirm_all_button_text', { count: picked.length }) : t('confirm_all_button_text', { count: picked.length })}
              accessibilityLabel={t('confirm_all_button_text', { count: picked.length })}
              disabled={isConfirming}
              onPress={confirm}
            />
          </View>
        ) : null
      }
    >
      <FlatList
        data={pendencies}
        keyExtractor={pendencyKey}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          showBanner ? (
            <Pressable
              style={styles.banner}
              accessibilityRole="button"
              // the name tells the count in words; on web it is a hidden text, so the drawn text and badge are not weighed against it
              {...controlNameProps(t('payment_pendencies_accessibility_label', { count: Number(pendingPayments) }))}
              onPress={() => navigation.navigate('Payments')}
            >
              <Icon name="billet" size={20} color="error" />
              <Text variant="label" style={styles.card} {...drawingHidden(true)}>
                {t('payment_pendencies_text')}
              </Text>
              <View {...drawingHidden(true)}>
                <Badge value={Number(pendingPayments)} />
              </View>
              <ControlName label={t('payment_pendencies_accessibility_label', { count: Number(pendingPayments) })} />
            </Pressable>
          ) : null
        }
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              load();
              setRefreshing(false);
            }}
          />
        }
        {...paging}
        ListEmptyComponent={
          isLoading || isLoadingPayments ? (
            <PendenciesSkeleton />
          ) : loadError ? (
            <LoadError onRetry={load} />
          ) : (
            <EmptyState picture={images.generalSuccessImage} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
      <Modal
        visible={isWarningVisible}
        variant="bottom"
        onClose={() => setWarningVisible(false)}
        closeAccessibilityLabel={t('common:buttons.close_modal_accessibility_label')}
        title={t('multiple_accept_modal_title')}
        footer={
          <View style={styles.modalButtons}>
            <Button style={styles.half} variant="secondary" title={t('common:buttons.no')} accessibilityLabel={t('common:buttons.no')} onPress={() => setWarningVisible(false)} />
            <Button style={styles.half} title={t('common:buttons.confirm')} accessibilityLabel={t('common:buttons.confirm')} onPress={runConfirmation} />
          </View>
        }
      >
        <View style={styles.row}>
          <Icon name="error" size={20} color="error" />
          <Text variant="body" style={styles.card}>
            {t('multiple_accept_modal_warning')}
          </Text>
        </View>
      </Modal>
      <ScreenToast t={t} />
    </Screen>
  );
}
