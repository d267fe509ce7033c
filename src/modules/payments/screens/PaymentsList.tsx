/*
 * Shows one tab of bills grouped into month sections and lays up to three prompts over them.
 * Gaining focus, picking another tab or a change of student asks the store for page 1, and
 * scrolling asks for later pages; the results come back through selectors. Conditions read from
 * the store raise the prompts during render, while local flags hide them, so closing a prompt does
 * not depend on the store changing. A prompt that leads to another screen is hidden first and
 * navigates only after a short wait.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { navigationService } from '@/services/navigation';
import { referenceCode } from '@/modules/onboarding/constants';
import { ONBOARDING_ROUTE } from '@/modules/onboarding/state/sagas';
import { requestOnboardingDetails } from '@/modules/onboarding/state/actions';
import { requestRatingModule } from '@/modules/session/state/actions';
import { getCurrentStudentId, getLaunchDarklyFlags } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { EmptyState, Header, IconButton, LoadError, LoadingDots, Screen, SkeletonCard, Tabs, Text, usePagedList, useThemedStyles, type Theme } from '@/ui';
import { CardPayment, DelayModal, UpdateCreditCardPaymentsModal, UpdateResponsibleDataModal, useScreenTimers } from '../components';
import { GatewayProviders, PaymentsFlagsLaunchDarkly, PaymentsListType, UpdatesToRequest, type PaymentsListTypeValue } from '../constants';
import { paymentHelpers } from '../paymentHelpers';
import type { PaymentOrder } from '../records';
import {
  removeOrder,
  removePaymentDetails,
  requestDisableCreditCardUpdateModalPayments,
  requestInterruptRenegotiationModal,
  requestMorePayments,
  requestPayments,
  requestWallet,
} from '../state/actions';
import {
  getAddressIsValid,
  getBillingInformationsId,
  getGatewayProvider,
  getHasAgreementPayment,
  getOrdersByMonth,
  getOrdersNextPage,
  getPaymentsListLoadError,
  getPaymentsLoadingListState,
  getPaymentsUpdatesToRequest,
  getShowOnboardingRenegotiation,
  getWallet,
  getWalletIsLoading,
  getWalletIsValid,
  type OrdersMonthSection,
} from '../state/selectors';

/**
 * push is optional because only stack-like navigators offer it; callers must be ready to fall back
 * to navigate.
 */
type Navigation = { navigate: (route: string, params?: object) => void; push?: (route: string, params?: object) => void; goBack: () => void };
type Tab = 'open' | 'paid' | 'closed';

/**
 * Milliseconds between hiding a prompt and navigating away, so that the modal is not still closing
 * when the next screen comes in.
 */
const CARD_FORM_AFTER_MS = 400;
const WALLET_AFTER_MS = 500;

const createStyles = (theme: Theme) => ({
  tabs: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.sm },
  list: { padding: theme.spacing.md, gap: theme.spacing.sm, flexGrow: 1 },
  section: { paddingTop: theme.spacing.md, paddingBottom: theme.spacing.xs },
  row: { paddingVertical: theme.spacing.xs },
  footer: { padding: theme.spacing.md, alignItems: 'center' as const },
});

/**
 * One bill of the list, drawn again only when its order changes: a page appended to a long list
 * then draws its own rows, not every row the list keeps mounted.
 */
const BillRow = React.memo(function BillRow({ order, style, onOpen }: { order: PaymentOrder; style: object; onOpen: (order: PaymentOrder) => void }) {
  // The inline arrow is new at each draw but does not defeat the memo, which compares only order,
  // style and onOpen. The screen must therefore pass a style and a handler that keep their
  // identity between renders.
  return (
    <View style={style}>
      <CardPayment order={order} onPress={() => onOpen(order)} />
    </View>
  );
});

/** The student's bills in three tabs, a section per month of a year, a page at a time. */
export function PaymentsListScreen() {
  const { t } = useTranslation(['payments', 'common', 'date']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const params = (useRoute().params ?? {}) as { id?: string | number };
  const dispatch = useDispatch();
  const later = useScreenTimers();
  const [tab, setTab] = useState<Tab>(PaymentsListType.OPEN);
  // The three flags are independent, so more than one prompt can be due at the same time and
  // closing one leaves the others as they were.
  const [prompts, setPrompts] = useState({ delay: false, updateData: false, updateCard: false });
  // A latch that is never reset: the card prompt is raised at most once while the screen stays
  // mounted, even if its condition goes away and returns.
  const [cardPromptRaised, setCardPromptRaised] = useState(false);

  const sections = useSelector(getOrdersByMonth);
  const nextPage = useSelector(getOrdersNextPage);
  const isLoadingList = useSelector(getPaymentsLoadingListState);
  const listLoadError = useSelector(getPaymentsListLoadError);
  const wallet = useSelector(getWallet);
  const walletIsValid = useSelector(getWalletIsValid);
  const addressIsValid = useSelector(getAddressIsValid);
  const walletIsLoading = useSelector(getWalletIsLoading);
  const walletId = useSelector(getBillingInformationsId);
  const gateway = useSelector(getGatewayProvider);
  const updatesToRequest = useSelector(getPaymentsUpdatesToRequest);
  const showRenegotiation = useSelector(getShowOnboardingRenegotiation);
  const hasAgreement = useSelector(getHasAgreementPayment);
  const studentId = useSelector(getCurrentStudentId);
  const flags = useSelector(getLaunchDarklyFlags) as string[] | undefined;

  const deepId = params.id;
  // Compared value by value instead of by truthiness, so a numeric id of 0 still counts as a bill
  // to open.
  const opensBill = deepId !== undefined && deepId !== null && deepId !== '';
  // Meant to run once per mount. opensBill is left out of the dependencies, so an id that arrives
  // later does not send these requests again.
  useEffect(() => {
    dispatch(requestRatingModule({ kind: RatingModulesKind.MERROW }));
    // a bill opened at once loads the wallet itself: asked here too, it would be asked twice
    if (!opensBill) dispatch(requestWallet());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The negotiation notice is asked on entry and once more when an agreement bill first shows in
  // this visit. Asked at every reload that brings the agreement bill back, a notice closed without
  // an answer would open again, its return would reload the list, and so on for ever.
  const noticeAskedForAgreement = useRef(false);
  useEffect(() => {
    dispatch(requestOnboardingDetails({ app: referenceCode.APP, code: referenceCode.ONBOARDING_NEGOTIATION }));
  }, [dispatch]);
  // The ref is set before the dispatch and outlives reloads. If hasAgreement goes true, false and
  // true again, only the first true sends the request. Being a ref, it changes without causing a
  // render.
  useEffect(() => {
    if (!hasAgreement || noticeAskedForAgreement.current) return;
    noticeAskedForAgreement.current = true;
    dispatch(requestOnboardingDetails({ app: referenceCode.APP, code: referenceCode.ONBOARDING_NEGOTIATION }));
  }, [dispatch, hasAgreement]);

  // push stacks a new details entry above the list, so going back returns here. It runs again if
  // the route receives another id.
  useEffect(() => {
    if (opensBill) (navigation.push ?? navigation.navigate)('PaymentDetails', { id: deepId });
  }, [opensBill, deepId, navigation]);

  // Page 1 again when the list comes back from a screen that may have changed its bills; a notice
  // shown over it changes none, and reloading then would throw away the pages scrolled through.
  const coveredByNotice = useRef(false);
  // The callback also runs again while the screen is focused whenever a dependency changes.
  // studentId is not read inside but is listed on purpose: without it, switching student would
  // leave the former student's pages requested. On a tab change the cleanup runs first, with the
  // list still the current route, so the flag is false and page 1 of the new tab is asked for.
  useFocusEffect(
    useCallback(() => {
      // The flag is used up by one return, so the focus after that reloads again.
      if (coveredByNotice.current) coveredByNotice.current = false;
      else dispatch(requestPayments({ page: 1, status: tab }));
      // Runs when focus is lost, and relies on the current route already being the one that covers
      // the list.
      return () => {
        coveredByNotice.current = navigationService.currentRouteName() === ONBOARDING_ROUTE;
      };
    }, [dispatch, tab, studentId]),
  );

  // Due only once a wallet is present and no longer loading; before that, validity would be judged
  // on missing data. One invalid half is enough: a valid address with an invalid wallet still
  // asks. Flags that are not an array count as switched off.
  const updateDataDue =
    !walletIsLoading && !!wallet && (!addressIsValid || !walletIsValid) && Array.isArray(flags) && flags.includes(PaymentsFlagsLaunchDarkly.UPDATE_PERSONAL_DATA);
  // Remembers the last value acted on, so that the prompt opens when the condition turns true and
  // not merely while it is true. Otherwise the next render would reopen a prompt the user has just
  // closed.
  const [seenUpdateDataDue, setSeenUpdateDataDue] = useState(false);
  if (updateDataDue !== seenUpdateDataDue) {
    // State is set during render, which React allows for a component's own state and answers with
    // an immediate new render. Recording the new value first is what ends the cycle; without it
    // the comparison would differ for ever.
    setSeenUpdateDataDue(updateDataDue);
    if (updateDataDue) setPrompts((was) => ({ ...was, updateData: true }));
  }
  const [seenRenegotiation, setSeenRenegotiation] = useState(false);
  // Boolean makes undefined and null equal to false. Compared raw, undefined would never match the
  // stored false and the render would repeat without end.
  if (Boolean(showRenegotiation) !== seenRenegotiation) {
    setSeenRenegotiation(Boolean(showRenegotiation));
    if (showRenegotiation) setPrompts((was) => ({ ...was, delay: true }));
  }
  const cardPromptDue = gateway === GatewayProviders.BEMOBI && (updatesToRequest ?? []).includes(UpdatesToRequest.RESPONSIBLE_CARDS);
  // Raising the latch together with the prompt makes this branch false on the next render, so
  // closing the prompt is final for this mount.
  if (cardPromptDue && !cardPromptRaised) {
    setCardPromptRaised(true);
    setPrompts((was) => ({ ...was, updateCard: true }));
  }

  const openBill = useCallback(
    (order: PaymentOrder) => {
      // Dispatched before navigating, so the removal has reached the store by the time the next
      // screen is asked for.
      dispatch(removePaymentDetails());
      navigation.navigate(paymentHelpers.canSignEnrollment(order) ? 'PaymentEnrollment' : 'PaymentDetails', { id: order.id });
    },
    [dispatch, navigation],
  );
  // Kept stable for BillRow's memo: a new openBill or row style would make the mounted rows draw
  // again.
  const renderBill = useCallback(
    ({ item }: { item: PaymentOrder }) => <BillRow order={item} style={styles.row} onOpen={openBill} />,
    [styles.row, openBill],
  );

  // itemCount adds up bills, not sections: two months holding 3 and 2 bills give 5. The status
  // sent with a later page is the tab selected now, so the page continues the list on show.
  const paging = usePagedList({
    nextPage,
    isLoading: isLoadingList,
    loadError: listLoadError,
    itemCount: sections.reduce((rows, section) => rows + section.data.length, 0),
    loadPage: (page) => dispatch(requestMorePayments({ page, status: tab })),
    footer: <View style={styles.footer}><LoadingDots /></View>,
  });

  const currentYear = new Date().getFullYear();
  // The year is added only when it differs from the current one. With 2025 as the current year,
  // month 3 of 2024 reads as the month's name followed by 2024, while month 3 of 2025 shows the
  // name alone. A section without a month gets an empty title, and one without a year gets just
  // the month.
  const sectionTitle = (section: OrdersMonthSection) => {
    if (section.month === null) return '';
    const month = t(`date:months.${section.month}`);
    return section.year !== null && section.year !== currentYear ? `${month} ${section.year}` : month;
  };
  // The functional update starts from the latest flags, so hiding one prompt cannot undo a change
  // made to another in the same batch.
  const hide = (prompt: keyof typeof prompts) => setPrompts((was) => ({ ...was, [prompt]: false }));

  return (
    <Screen
      variant="surface"
      scroll={false}
      header={
        <Header
          title={t('title_text')}
          back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }}
          right={
            <IconButton
              icon="card"
              accessibilityLabel={t('wallet_button_accessibility_label')}
              onPress={() => {
                void analytics.logEvent('merrow_button_wallet');
                navigation.navigate('PaymentWallet');
              }}
            />
          }
        />
      }
    >
      <View style={styles.tabs}>
        <Tabs<Tab>
          accessibilityLabel={t('title_text')}
          items={[
            { key: PaymentsListType.OPEN, label: t('tabs.open') },
            { key: PaymentsListType.PAID, label: t('tabs.paid') },
            { key: PaymentsListType.CLOSED, label: t('tabs.closed') },
          ]}
          selectedKey={tab}
          onChange={(key) => setTab(key as Tab)}
        />
      </View>
      <SectionList
        sections={sections}
        keyExtractor={(order) => String(order.id)}
        contentContainerStyle={styles.list}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <View style={styles.section}>
            <Text variant="subtitle">
              {sectionTitle(section as OrdersMonthSection)}
            </Text>
          </View>
        )}
        renderItem={renderBill}
        {...paging}
        onEndReachedThreshold={0.8}
        ListEmptyComponent={
          isLoadingList ? (
            <SkeletonCard />
          ) : listLoadError ? (
            <LoadError onRetry={() => dispatch(requestPayments({ page: 1, status: tab }))} />
          ) : (
            <EmptyState picture={images.emptyPayments} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />
          )
        }
      />
      <ScreenToast t={t} />
      <DelayModal
        isVisible={prompts.delay}
        onClose={() => hide('delay')}
        onConfirm={() => {
          dispatch(requestInterruptRenegotiationModal());
          hide('delay');
        }}
      />
      <UpdateCreditCardPaymentsModal
        isVisible={prompts.updateCard}
        onClose={() => hide('updateCard')}
        onPress={() => {
          void analytics.logEvent('disable_update_card_payments_modal');
          hide('updateCard');
          // The prompt closes in either case; without a wallet id there is nothing to address the
          // request to, so none is sent.
          if (walletId !== undefined && walletId !== null) {
            dispatch(requestDisableCreditCardUpdateModalPayments({ billingInformationId: walletId, modalType: UpdatesToRequest.RESPONSIBLE_CARDS }));
          }
        }}
        addNewCreditCard={() => {
          void analytics.logEvent('add_new_card_update_card_payments_modal');
          hide('updateCard');
          // a bill held from an earlier visit would be where the card form returns to
          dispatch(removeOrder());
          // Runs after the order has been removed and the prompt hidden; the form is opened with
          // updateSubscribed false.
          later(() => navigation.navigate('PaymentCardForm', { updateSubscribed: false }), CARD_FORM_AFTER_MS);
        }}
      />
      <UpdateResponsibleDataModal
        isVisible={prompts.updateData}
        onClose={() => {
          void analytics.logEvent('closed_update_modal');
          hide('updateData');
        }}
        onConfirm={() => {
          void analytics.logEvent('confirm_update_modal');
          hide('updateData');
          // The validity flags are those of the render in which the button was pressed, so a
          // change during the wait does not alter the destination.
          later(() => {
            // One valid half is enough to edit: a valid address with an invalid wallet opens the
            // edit screen. Only when both are invalid does the new-wallet screen open.
            if (walletIsValid || addressIsValid) navigation.navigate('Payments', { screen: 'PaymentWalletEdit' });
            else navigation.navigate('Payments', { screen: 'PaymentWalletNew', params: { responsibleCard: null } });
          }, WALLET_AFTER_MS);
        }}
      />
    </Screen>
  );
}
