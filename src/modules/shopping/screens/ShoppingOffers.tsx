/*
 * Draws the active shop offers as a paged list and reloads them from page 1 each time the screen
 * gains focus. The screen keeps no offers of its own: it dispatches requests, and the store's
 * selectors feed the rows, the paging hook and the view shown when there are no rows. Beside the
 * list it runs two prompts, a rating survey and a card dialog, each limited to once while the
 * screen stays mounted. The dialog depends on both the payment gateway and the updates the shop
 * state asks for, so it can appear well after the first render.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { images } from '@/constants/images';
import { RatingModulesKind } from '@/constants/ratingModules';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { WebRefreshButton } from '@/modules/handouts/components/WebRefreshButton';
import { UpdateCreditCardPaymentsModal } from '@/modules/payments/components/PaymentsListPrompts';
import { useScreenTimers } from '@/modules/payments/components/useScreenTimers';
import { GatewayProviders, UpdatesToRequest } from '@/modules/payments/constants';
import { removeOrder, requestWallet } from '@/modules/payments/state/actions';
import { getBillingInformationsId, getGatewayProvider } from '@/modules/payments/state/selectors';
import { requestRatingModule } from '@/modules/session/state/actions';
import { getRatingModules } from '@/modules/session/state/selectors';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { EmptyState, LoadError, Screen, Skeleton, SkeletonCard, usePagedList, useThemedStyles, type Theme } from '@/ui';
import type { ShopOfferRecord } from '@/utils/responseBuilders';
import { OfferCard } from '../components/OfferCard';
import {
  removeOfferDetails,
  requestDisableCreditCardUpdateModalOffers,
  requestMoreShoppingOffers,
  requestShoppingOffers,
  SHOPPING_OFFER_STATUS,
} from '../state/actions';
import { getLoadingListState, getOffersLoadError, getOffers, getOffersNextPage, getOffersUpdatesToRequest } from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void };
type HeldSurvey = { id?: string | number; attributes?: { kind?: string } } | null | undefined;

const createStyles = (theme: Theme) => ({
  list: { padding: theme.spacing.lg, gap: theme.spacing.sm },
  listHeader: { alignItems: 'flex-end' as const },
});

/**
 * Shared by focus, refresh and retry, so all three restart the list with the same request.
 */
const FIRST_PAGE = { page: 1, status: SHOPPING_OFFER_STATUS.ACTIVE };

/** The card form opens once the dialog has gone. */
const CARD_FORM_AFTER_MS = 400;

/**
 * The session holds one survey for whichever module asked last: only the shop's is offered here,
 * and one survey once per visit, however often the same survey arrives again.
 */
function useShopRatingPrompt(navigation: Navigation) {
  const dispatch = useDispatch();
  const survey = useSelector(getRatingModules) as HeldSurvey;
  // A ref keeps the ids between renders without causing one. It starts empty on each mount, so a
  // survey offered before can be offered again after the screen is mounted anew.
  const offered = useRef(new Set<string>());

  useEffect(() => {
    dispatch(requestRatingModule({ kind: RatingModulesKind.SHOP }));
  }, [dispatch]);

  useEffect(() => {
    // Leaves the prompt alone when there is no survey yet or when the one held belongs to another
    // module; the effect runs again when the held survey changes.
    if (!survey || survey.attributes?.kind !== RatingModulesKind.SHOP) return;
    // As text, id 7 and id '7' count as the same survey.
    const id = String(survey.id);
    if (offered.current.has(id)) return;
    // Noted before navigating, so a new survey object with the same id stops at the check above
    // instead of opening the route twice.
    offered.current.add(id);
    navigation.navigate('RatingModule', { originModule: RatingModulesKind.SHOP });
  }, [survey, navigation]);
}

/** The offers on sale for the student, page by page; each opens its details. */
export function ShoppingOffersScreen() {
  const { t } = useTranslation(['offers', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const later = useScreenTimers();
  const offers = useSelector(getOffers) as ShopOfferRecord[];
  const isLoading = useSelector(getLoadingListState);
  const loadError = useSelector(getOffersLoadError);
  const nextPage = useSelector(getOffersNextPage);
  const gateway = useSelector(getGatewayProvider);
  const updatesToRequest = useSelector(getOffersUpdatesToRequest);
  const walletId = useSelector(getBillingInformationsId);
  const [refreshing, setRefreshing] = useState(false);
  const [cardDialogOpen, setCardDialogOpen] = useState(false);
  // Stays true until the screen unmounts. Closing the dialog by any of its three ways therefore
  // does not bring it back, even while the condition for it still holds.
  const [cardDialogRaised, setCardDialogRaised] = useState(false);

  useShopRatingPrompt(navigation);

  useEffect(() => {
    // Asked for once per mount, unlike the offers below, which are asked for on every focus.
    dispatch(requestWallet());
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // The reducer empties the offers on this request, so coming back from an offer's details
      // shows the skeleton first, and later pages have to be loaded again.
      dispatch(requestShoppingOffers(FIRST_PAGE));
    }, [dispatch]),
  );

  // raised once per visit: a refused dismissal keeps the backend's request, not the dialog
  const cardDialogDue = gateway === GatewayProviders.BEMOBI && (updatesToRequest ?? []).includes(UpdatesToRequest.RESPONSIBLE_CARDS);
  // State is set during render, which makes React render again at once, before the dialog would be
  // drawn closed. The raised flag must be set in the same pass: without it the condition would
  // stay true and the renders would loop.
  if (cardDialogDue && !cardDialogRaised) {
    setCardDialogRaised(true);
    setCardDialogOpen(true);
  }

  // the indicator does not wait for the answer: the emptied list shows its skeleton instead
  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(requestShoppingOffers(FIRST_PAGE));
    setRefreshing(false);
  }, [dispatch]);

  // Sends the same status as the first page, so the added rows continue the same list.
  const loadPage = useCallback(
    (page: number) => dispatch(requestMoreShoppingOffers({ page, status: SHOPPING_OFFER_STATUS.ACTIVE })),
    [dispatch],
  );
  const paging = usePagedList({ nextPage, isLoading, loadError, itemCount: offers.length, loadPage });

  const open = (offer: ShopOfferRecord, index: number) => {
    // The store holds a single offer; dropping the previous one first keeps the details screen
    // from starting with the wrong product.
    dispatch(removeOfferDetails());
    navigation.navigate('ShoppingOfferDetails', { id: String(offer.id), index });
    // Logging runs beside the navigation, and a failure is swallowed so that it does not surface
    // as an unhandled rejection.
    void analytics.logEvent('offers_pressed', { productTitle: offer.title }).catch(() => undefined);
  };

  const disableCardAlert = () => {
    void analytics.logEvent('disable_update_card_payments_modal').catch(() => undefined);
    setCardDialogOpen(false);
    // Without a billing id there is nothing to address the request to, so the dialog just closes.
    // The test names undefined and null, so an id of 0 would still be sent.
    if (walletId !== undefined && walletId !== null) dispatch(requestDisableCreditCardUpdateModalOffers({ billingInformationId: walletId }));
  };

  const addNewCard = () => {
    void analytics.logEvent('add_new_card_update_card_payments_modal').catch(() => undefined);
    setCardDialogOpen(false);
    // a bill held from an earlier visit would be where the card form returns to
    dispatch(removeOrder());
    later(() => navigation.navigate('PaymentCardForm', { updateSubscribed: false }), CARD_FORM_AFTER_MS);
  };

  let empty: React.ReactElement;
  // Loading is tested before the error, so a retry swaps the error for the skeleton. The view
  // appears only while there are no rows: when page 3 fails, the rows of pages 1 and 2 stay on
  // screen.
  if (isLoading) {
    empty = (
      <SkeletonCard>
        <Skeleton width="100%" />
      </SkeletonCard>
    );
  }
  else if (loadError) empty = <LoadError onRetry={() => dispatch(requestShoppingOffers(FIRST_PAGE))} />;
  else empty = <EmptyState picture={images.emptyOffers} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />;

  return (
    <Screen>
      <FlatList
        data={offers}
        keyExtractor={(offer) => String(offer.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<WebRefreshButton accessibilityLabel={t('refresh_button_accessibility_label')} onPress={refresh} />}
        ListHeaderComponentStyle={styles.listHeader}
        renderItem={({ item, index }) => <OfferCard offer={item} onPress={() => open(item, index)} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        {...paging}
        ListEmptyComponent={empty}
      />
      <UpdateCreditCardPaymentsModal
        isVisible={cardDialogOpen}
        onClose={() => setCardDialogOpen(false)}
        onPress={disableCardAlert}
        addNewCreditCard={addNewCard}
      />
      <ScreenToast t={t} />
    </Screen>
  );
}
