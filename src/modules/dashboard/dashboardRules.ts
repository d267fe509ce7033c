import { paymentHelpers } from '@/modules/payments/paymentHelpers';
import type { ApiRecord } from '@/services/api/types';
import { pintaro } from './pintaro';
import type { QuickAccessItem } from './types';

export type { QuickAccessItem };

export const PendencyCardTypes = Object.freeze({
  EVENT: 'event',
  HANDOUT: 'handout',
  ACTIVITY: 'summarydayClassroom',
  PAYMENT: 'orderable',
  OFFER: 'marketplaceOffer',
} as const);

export type PendencyCard = ApiRecord<Record<string, any>>;

type NestedDocument = { data?: any; included?: ApiRecord[] } | null | undefined;

const NESTED_KINDS = ['payment', 'event', 'handout', 'summarydayClassroom'] as const;

function cardOf(nested: NestedDocument): PendencyCard | null {
  if (!nested) return null;
  const first = Array.isArray(nested.included) ? nested.included[0] : undefined;
  if (first) return first;
  const data = nested.data;
  if (data && !Array.isArray(data) && data.type === PendencyCardTypes.PAYMENT) return data;
  return null;
}

/** The banners in the order the home shows them: payment, event, handout, activity, then the offers. */
function pendencyCards(dashboard: ApiRecord | null | undefined): PendencyCard[] {
  const attributes = (dashboard?.attributes ?? {}) as Record<string, any>;
  const cards: PendencyCard[] = [];
  for (const kind of NESTED_KINDS) {
    const card = cardOf(attributes[kind]);
    if (card) cards.push(card);
  }
  const offers: unknown = attributes.offer?.data;
  if (Array.isArray(offers)) cards.push(...offers.filter((offer) => offer?.type === PendencyCardTypes.OFFER));
  return cards;
}

/**
 * The partner item first (when the profile has it), then the dynamic modules, then the school's
 * quick accesses. A dynamic module's id is a number past the quick accesses, so the two never meet.
 */
function quickAccessItems(hasStilbo: boolean, fastAccess: readonly ApiRecord[] | undefined, dynamicMyApps: readonly ApiRecord[]): QuickAccessItem[] {
  const accesses = (fastAccess ?? []) as QuickAccessItem[];
  const modules: QuickAccessItem[] = dynamicMyApps.map((module, index) => {
    const attributes = (module.attributes ?? {}) as Record<string, any>;
    return {
      ...module,
      id: accesses.length + index,
      dynamicID: String(module.id),
      slug: attributes.slug,
      type: module.type,
      attributes: { ...attributes, image: attributes.logo ?? null },
    };
  });
  return [...(hasStilbo ? [pintaro.pintaroAccess] : []), ...modules, ...accesses];
}

/**
 * The address of a file download with ".pdf" at the end of its path, added only when the path
 * lacks it; a query (a signed address) stays after the path.
 */
function withPdfExtension(url: string): string {
  const queryAt = url.search(/[?#]/);
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  const rest = queryAt === -1 ? '' : url.slice(queryAt);
  return /\.pdf$/i.test(path) ? url : `${path}.pdf${rest}`;
}

const DETAIL_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  [PendencyCardTypes.EVENT]: 'EventDetails',
  [PendencyCardTypes.HANDOUT]: 'HandoutDetails',
  [PendencyCardTypes.ACTIVITY]: 'ActivityDetails',
  [PendencyCardTypes.OFFER]: 'Shopping',
});

/**
 * Where a banner leads: a bill to the payments stack (its contract signing when one waits), any
 * other kind to its own screen with the record's id; null for a kind the home does not know.
 */
function bannerRoute(card: PendencyCard): { route: string; params: object } | null {
  if (card.type === PendencyCardTypes.PAYMENT) {
    const screen = paymentHelpers.canSignEnrollment(card as never) ? 'PaymentEnrollment' : 'PaymentsList';
    return { route: 'Payments', params: { screen, params: { id: card.id } } };
  }
  const route = DETAIL_ROUTES[card.type];
  return route ? { route, params: { id: card.id } } : null;
}

/** Most opened first; equal counts keep their row order (the sort is stable), a missing count is 0. */
function orderModules<M extends { count?: number }>(modules: readonly M[]): M[] {
  return [...modules].sort((a, b) => (b.count ?? 0) - (a.count ?? 0));
}

/** The joining words a school's name carries ("Colégio de Aplicação"), which its initials skip. */
const NAME_LINKS = new Set(['de', 'da', 'do', 'das', 'dos', 'e', 'of', 'the', 'y', 'del', 'von', 'der']);

/** The initials of a school's name: the first letters of its first two words that are not joining words. */
function schoolInitials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter((word) => word !== '' && !NAME_LINKS.has(word.toLowerCase()));
  return words
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toLocaleUpperCase('pt-BR');
}

/** The primary colour with the alpha suffix of a selected mood tile. */
function tintOf(color: string): string {
  return color.length === 7 ? `${color}22` : `${color}2`;
}

export const dashboardRules = Object.freeze({ pendencyCards, bannerRoute, quickAccessItems, withPdfExtension, orderModules, tintOf, schoolInitials });
