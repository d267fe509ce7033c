import type { ApiRecord } from '@/services/api';

/** Partner networks, by the `eaiClientSlug` a school carries. */
export const Partners = Object.freeze([
  'ostrel',
  'quimbo',
  'tirrak',
  'quorvel_trials',
  'velmond',
  'dunmaro',
  'lirrow',
  'ebbanel',
  'cintar',
] as const);

/** The partners that manage their families' accounts through their own sign-on. */
export const PartnersWithSSO = Object.freeze(['ostrel', 'velmond', 'cintar'] as const);

export interface PreferencesItem {
  id: number;
  /** a key of the `preferences` namespace */
  name: string;
  route: string;
  /** a partner with its own sign-on manages this itself */
  sso: boolean;
}

export const preferencesItems: readonly PreferencesItem[] = Object.freeze([
  { id: 1, name: 'menu.manage_notifications_text', route: 'NotificationsSettings', sso: false },
  { id: 2, name: 'menu.account_information', route: 'ChangeData', sso: true },
  { id: 3, name: 'menu.change_password_text', route: 'ChangePassword', sso: true },
  { id: 4, name: 'menu.terms_of_use_text', route: 'TermsOfUse', sso: false },
  { id: 5, name: 'menu.privacy_policy_text', route: 'PrivacyPolicies', sso: false },
  { id: 6, name: 'menu.about_text', route: 'About', sso: false },
].map((item) => Object.freeze(item)));

const withoutSsoRows = Object.freeze(preferencesItems.filter((item) => !item.sso));

/** The preference rows for these schools: the account rows go when any school belongs to a partner with its own sign-on. */
export function handleItemsPartners(schools: readonly ApiRecord[] | null | undefined): readonly PreferencesItem[] {
  const managedElsewhere = (schools ?? []).some((school) =>
    (PartnersWithSSO as readonly string[]).includes(String(school?.attributes?.eaiClientSlug ?? '')),
  );
  return managedElsewhere ? withoutSsoRows : preferencesItems;
}
