import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { requestWallet } from '@/modules/payments/state/actions';
import { images } from '@/constants/images';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { EmptyState, LoadingDots, Screen, Skeleton, SkeletonCard, useThemedStyles, type Theme } from '@/ui';
import type { ShopOfferRecord } from '@/utils/responseBuilders';
import { OfferCard } from '../components/OfferCard';
import { removeOfferDetails, requestMoreShoppingOffers, requestShoppingOffers, SHOPPING_OFFER_STATUS } from '../state/actions';
import { getLoadingListState, getOffers, getOffersNextPage } from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void };

const createStyles = (theme: Theme) => ({
  list: { padding: theme.spacing.lg, gap: theme.spacing.sm },
});

const FIRST_PAGE = { page: 1, status: SHOPPING_OFFER_STATUS.ACTIVE };

/** The offers on sale for the student, page by page; each opens its details. */
export function ShoppingOffersScreen() {
  const { t } = useTranslation(['offers', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const offers = useSelector(getOffers) as ShopOfferRecord[];
  const isLoading = useSelector(getLoadingListState);
  const nextPage = useSelector(getOffersNextPage);

  useFocusEffect(
    useCallback(() => {
      dispatch(requestShoppingOffers(FIRST_PAGE));
      dispatch(requestWallet());
    }, [dispatch]),
  );

  const open = (offer: ShopOfferRecord, index: number) => {
    dispatch(removeOfferDetails());
    navigation.navigate('ShoppingOfferDetails', { id: String(offer.id), index });
    void analytics.logEvent('offers_pressed', { productTitle: offer.title }).catch(() => undefined);
  };

  let empty: React.ReactElement;
  if (isLoading) {
    empty = (
      <SkeletonCard>
        <Skeleton width="100%" />
      </SkeletonCard>
    );
  }
  else empty = <EmptyState picture={images.emptyOffers} title={t('empty_state_title_text')} description={t('empty_state_description_text')} />;

  return (
    <Screen>
      <FlatList
        data={offers}
        keyExtractor={(offer) => String(offer.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => <OfferCard offer={item} onPress={() => open(item, index)} />}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (nextPage && !isLoading) dispatch(requestMoreShoppingOffers({ page: nextPage, status: SHOPPING_OFFER_STATUS.ACTIVE }));
        }}
        ListEmptyComponent={empty}
        ListFooterComponent={nextPage && offers.length > 0 ? <View><LoadingDots /></View> : null}
      />
      <ScreenToast t={t} />
    </Screen>
  );
}
