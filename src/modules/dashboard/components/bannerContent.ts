/*
 * Turns a pendency card into the image, tag, title, description and icon a banner displays. The
 * card's type picks fixed defaults from a table, and then the record's own attributes fill in or
 * override them. Bills and offers describe themselves by price, the other kinds by their cleaned
 * description text.
 */
import { images } from '@/constants/images';
import type { ImageSourcePropType } from 'react-native';
import { utils } from '@/utils/helpers';
import { PendencyCardTypes, type PendencyCard } from '../dashboardRules';

type Translate = (key: string, options?: Record<string, unknown>) => string;

interface BannerKind {
  tag: string;
  image: ImageSourcePropType;
  icon: string;
}

/**
 * Keyed by the card types of the API. A new kind needs an entry here, or bannerContent returns
 * null for it; the tag is a translation key, not display text.
 */
const KINDS: Readonly<Record<string, BannerKind>> = Object.freeze({
  [PendencyCardTypes.EVENT]: { tag: 'event', image: images.eventsBannerImage, icon: 'calendar' },
  [PendencyCardTypes.HANDOUT]: { tag: 'handout', image: images.handoutsBannerImage, icon: 'informatives' },
  [PendencyCardTypes.ACTIVITY]: { tag: 'activity', image: images.activitiesBannerImage, icon: 'pencil-line' },
  [PendencyCardTypes.PAYMENT]: { tag: 'payment', image: images.paymentBannerImage, icon: 'coin' },
  [PendencyCardTypes.OFFER]: { tag: 'shop', image: images.paymentBannerImage, icon: 'coin' },
});

export interface BannerContent {
  image: ImageSourcePropType;
  tag: string;
  title: string;
  description: string;
  icon: string;
}

/** What one banner shows, or null for a kind the home does not know. */
export function bannerContent(card: PendencyCard, t: Translate): BannerContent | null {
  const kind = KINDS[card.type];
  if (!kind) return null;
  const attributes = card.attributes ?? {};
  // The record's picture wins only when it is a non-empty string; null, a missing value or another
  // type falls back to the kind's bundled image.
  const image = typeof attributes.image === 'string' && attributes.image !== '' ? { uri: attributes.image } : kind.image;
  let title = String(attributes.title ?? '');
  let description: string;
  if (card.type === PendencyCardTypes.PAYMENT) {
    // A bill takes its title from the linked records, the recurrent bill before the school
    // product. This replaces the title read above, even when neither link has one and the result
    // is empty.
    title = attributes.recurrentBill?.data?.attributes?.title ?? attributes.schoolProduct?.data?.attributes?.title ?? '';
    description = t('common:formatted_currency.cents', { cents: attributes.totalPriceCents });
  } else if (card.type === PendencyCardTypes.OFFER) {
    description = t('common:formatted_currency.cents', { cents: attributes.originalPriceCents });
  } else {
    // These descriptions can carry HTML, so they go through the helper before being shown; a
    // missing one is passed as an empty string.
    description = utils.clearHtmlWithTextBreaks(String(attributes.description ?? ''));
  }
  return { image, tag: t(kind.tag), title, description, icon: kind.icon };
}
