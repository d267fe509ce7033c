/*
 * Loads one offer by the id in the route, lets the user choose a quantity and sends the purchase
 * off once the summary sheet is confirmed. The store holds a single offer, which is used only when
 * its id matches the route's. Opening the screen, changing the id and retrying all go through the
 * same load, which clears the held offer before asking for the new one. The quantity and the
 * sheet's visibility are local state; the offer, the loading flag and the gateway come from the
 * store.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenToast } from '@/modules/auth/components/ScreenToast';
import { useLinkOpener } from '@/modules/links';
import { GatewayProviders } from '@/modules/payments/constants';
import { paymentHelpers, type ShopOfferTerms } from '@/modules/payments/paymentHelpers';
import { removePaymentDetails } from '@/modules/payments/state/actions';
import { getGatewayProvider } from '@/modules/payments/state/selectors';
import { useLoadFailed } from '@/modules/payments/useLoadFailed';
import { analytics } from '@/services/analytics';
import { useTranslation } from '@/services/i18n';
import { Button, Header, HtmlView, Icon, IconButton, LoadError, RemoteImage, Screen, SkeletonRows, Tag, Text, useThemedStyles, type Theme } from '@/ui';
import { OfferPurchaseSummary } from '../components/OfferPurchaseSummary';
import { removeOfferDetails, requestCreatePaymentShopping, requestShoppingOfferDetails } from '../state/actions';
import { getLoadingDetailsState, getOffer } from '../state/selectors';

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

const createStyles = (theme: Theme) => ({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
  picture: { width: '100%' as const, height: 180, borderRadius: 8 },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: theme.spacing.md },
  method: { alignItems: 'center' as const, gap: 4 },
  footer: { padding: theme.spacing.lg },
});

const SKELETON_ROWS = [{ width: '40%' }, { width: '90%', height: 24 }, { width: '100%' }, { width: '80%' }, { width: '100%' }, { width: '60%' }, { width: '90%' }] as const;

/**
 * Logging is fire and forget: a rejected event is swallowed, so it neither holds up the press nor
 * surfaces as an unhandled rejection.
 */
const logged = (event: string) => void analytics.logEvent(event).catch(() => undefined);

/** One offer in full, its quantity and the purchase, which becomes a payment order. */
export function ShoppingOfferDetailsScreen() {
  const { t } = useTranslation(['offer_details', 'common']);
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  // The empty object keeps the destructuring from throwing when the route has no params; id is
  // then undefined.
  const { id } = (useRoute().params ?? {}) as { id: string };
  const held = useSelector(getOffer);
  const isLoading = useSelector(getLoadingDetailsState);
  const isBemobi = useSelector(getGatewayProvider) === GatewayProviders.BEMOBI;
  const openLink = useLinkOpener({ analyticsEvent: 'open_video_others' });
  // Lives in the component and not in the store, so a retry of the load keeps the chosen quantity.
  const [quantity, setQuantity] = useState(1);
  const [summaryOpen, setSummaryOpen] = useState(false);
  // Ids are compared as strings, so a held 801 matches a route id of '801'. Another offer left in
  // the store gives null, and the screen shows its skeleton instead of the wrong offer.
  const offer = held && String(held.id) === String(id) ? held : null;
  const loadFailed = useLoadFailed(isLoading, !!offer);

  // Its identity changes only with the id (dispatch is stable), and that is what makes the effect
  // below load again for another offer. An inline function would change at every render and
  // request the offer endlessly.
  const load = useCallback(() => {
    // Removing first matters when the same offer is opened again: its id would match, and the old
    // copy would count as loaded.
    dispatch(removeOfferDetails());
    dispatch(requestShoppingOfferDetails({ offerId: id }));
  }, [dispatch, id]);

  // The load returns nothing, so the effect has no cleanup and the offer stays in the store when
  // the screen goes away.
  useEffect(load, [load]);

  // Shared by the offer's main picture and by the images inside the HTML description.
  const openImage = (imageUrl: string) => navigation.navigate('PhotoDetail', { imageUrl });
  // Runs when the sheet is dismissed or cancelled. Confirming sets the state directly instead, so
  // a purchase is not also logged as a closed sheet.
  const closeSummary = () => {
    logged('close_offer_purchase_modal');
    setSummaryOpen(false);
  };
  const confirm = () => {
    // Narrows the type for the request below; the sheet that calls this is rendered only while
    // there is an offer.
    if (!offer) return;
    setSummaryOpen(false);
    // Goes before the creation request, so that the clearing cannot run after the new order has
    // begun.
    dispatch(removePaymentDetails());
    dispatch(requestCreatePaymentShopping({ offer, quantityItens: quantity }));
    logged('confirm_offer_purchase_modal');
  };

  let content: React.ReactNode;
  // Has to be tested before the skeleton: a failed load leaves no offer, so the next branch would
  // match as well and hide the retry.
  if (loadFailed) {
    content = <LoadError onRetry={load} />;
  } else if (!offer || isLoading) {
    content = (
      <View style={styles.body}>
        <SkeletonRows rows={SKELETON_ROWS} accessibilityLabel={t('common:screen_loading.loading_accessibility_label')} />
      </View>
    );
  } else {
    const terms = offer as unknown as ShopOfferTerms;
    // Each method string is both the React key and the last part of the translation keys for its
    // icon and label, so a new method needs both entries.
    const methods = (Array.isArray(offer.paymentMethods) ? offer.paymentMethods : []) as string[];
    // A missing, zero or non-numeric limit becomes 1, which disables both quantity buttons. With a
    // limit of 3, plus goes from 1 to 3 and then stops. The press handlers clamp as well, because
    // a second quick press can come before the disabled state has been rendered.
    const maxQuantity = Math.max(1, Number(offer.maxQuantityPerOrder) || 1);
    const price = t('common:formatted_currency.cents', { cents: offer.originalPriceCents });
    content = (
      <ScrollView contentContainerStyle={styles.body}>
        {offer.image ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('article_image_accessibility_label')} onPress={() => openImage(String(offer.image))}>
            <RemoteImage uri={offer.image} style={styles.picture} />
          </Pressable>
        ) : null}
        <Text variant="title" numberOfLines={3} accessibilityLabel={t('title_offer_accessibility_label', { title: offer.title })}>
          {String(offer.title ?? '')}
        </Text>
        {paymentHelpers.isLastDaysOfferMerrowShop(terms) ? <Tag label={t('last_days')} variant="primary" /> : null}
        <Text variant="display" accessibilityLabel={t('offer_price_accessibility_label', { cents: offer.originalPriceCents })}>
          {price}
        </Text>
        <Text variant="caption">{paymentHelpers.paymentMethodDescriptionMerrowShop(terms, isBemobi, t)}</Text>
        <Text variant="subtitle" accessibilityLabel={t('payment_methods_accessibility_label')}>
          {t('payment_methods')}
        </Text>
        <View style={styles.row}>
          {methods.map((method) => (
            <View key={method} style={styles.method}>
              <Icon name={t(`payment_methods_icons.${method}`)} color="primary" />
              <Text variant="caption">{t(`payment_method.${method}`)}</Text>
            </View>
          ))}
        </View>
        <Text variant="subtitle">{t('quantity')}</Text>
        <View style={styles.row}>
          <IconButton
            icon="minus"
            accessibilityLabel={t('minus_quantity_button_accessibility_label')}
            disabled={quantity <= 1}
            onPress={() => setQuantity((current) => Math.max(1, current - 1))}
          />
          <Text variant="subtitle" accessibilityLabel={t('quantity_accessibility_label', { quantity })}>
            {String(quantity)}
          </Text>
          <IconButton
            icon="plus"
            accessibilityLabel={t('plus_quantity_button_accessibility_label')}
            disabled={quantity >= maxQuantity}
            onPress={() => setQuantity((current) => Math.min(maxQuantity, current + 1))}
          />
        </View>
        <Text variant="subtitle" accessibilityLabel={t('description_accessibility_label')}>
          {t('description')}
        </Text>
        <HtmlView html={String(offer.description ?? '')} onLinkPress={(url) => void openLink(url)} onImagePress={openImage} />
      </ScrollView>
    );
  }

  // Footer and sheet stand outside the content, so they remain through loading and failure. The
  // button is disabled in both cases, while the sheet is mounted whenever a matching offer is
  // held.
  return (
    <Screen
      variant="surface"
      header={<Header title={t('title')} back={{ accessibilityLabel: t('common:buttons.back_accessibility_label'), onPress: () => navigation.goBack() }} />}
      footer={
        <View style={styles.footer}>
          <Button
            title={isLoading ? t('purchase_title_button_loading') : t('purchase_title_button')}
            accessibilityLabel={isLoading ? t('purchase_title_button_loading') : t('purchase_title_button')}
            disabled={isLoading || !offer}
            onPress={() => {
              logged('offer_details_purchase_button');
              setSummaryOpen(true);
            }}
          />
        </View>
      }
    >
      {content}
      {offer ? (
        <OfferPurchaseSummary offer={offer} quantity={quantity} isVisible={summaryOpen} requestCloseModal={closeSummary} onConfirm={confirm} />
      ) : null}
      <ScreenToast t={t} />
    </Screen>
  );
}
