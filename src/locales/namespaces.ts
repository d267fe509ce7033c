/** Namespaces of every translation resource, in the order each resource lists them. */
export const NAMESPACES = Object.freeze([
  'common',
  'date',
  'presentation',
  'login',
  'access_options',
  'google_authentication',
  'firebase_authentication',
  'apple_authentication',
  'microsoft_authentication',
  'easter_egg',
  'modules',
  'home',
  'research',
  'rating',
  'menu',
  'preferences',
  'activities',
  'activities_search',
  'activity_details',
  'events',
  'events_search',
  'event_details',
  'exam_scores',
  'exam_scores_search',
  'handouts',
  'handouts_filter',
  'handouts_search',
  'handout_details',
  'diary',
  'photo_detail',
  'photo_preview',
  'photo_gallery',
  'photo_gallery_album',
  'food_menu',
  'payment_onboarding',
  'payments',
  'payment_details',
  'enrollment',
  'payment_tax_details',
  'payment_discount_details',
  'payment_billet',
  'payment_pix',
  'payment_status',
  'payment_wallet',
  'payment_wallet_personal_data',
  'payment_personal_data_edit',
  'payment_personal_data_form',
  'payment_address_form',
  'payment_card_form',
  'payment_card_details',
  'payment_cards',
  'payment_wallet_new',
  'paid_payment_more_details',
  'change_profile_data',
  'change_password',
  'shopping',
  'offers',
  'offer_details',
  'purchases',
  'medications',
  'medical_record',
  'medical_record_form',
  'medication_details',
  'medication_form',
  'medication_history',
  'help_center',
  'help_center_categories',
  'help_center_search',
  'comments_channels',
  'omni_channel',
  'messages_channels',
  'messages_family_channels',
  'messages_private_channels',
  'messages',
  'messages_channel_details',
  'messages_channel_search',
  'notifications_search',
  'notification_center',
  'notifications_settings',
  'notifications_filter',
  'overtime',
  'overtime_my_courses',
  'overtime_offers',
  'overtime_offer_cancel',
  'overtime_offers_schedules',
  'overtime_offers_details',
  'overtime_offers_search',
  'overtime_purchase_term',
  'overtime_success',
  'pendencies',
  'pendencies_search',
  'progression_error',
  'without_schools_error',
  'passport_error',
  'recommend',
  'request_queue',
  'privacy_policies',
  'request_queue_pendency',
  'reset_password',
  'forgot_password_success',
  'vandrel_payments',
  'vandrel_payment_details',
  'surveys',
  'surveys_search',
  'survey_details',
  'survey_questions',
  'survey_send_questions',
  'terms_of_use',
  'about',
  'archives',
  'archives_search',
  'student_change',
  'update_responsible_data',
  'wait_link',
  'without_profile',
  'link_profile_success',
  'update_account_modal',
  'update_data_user_modal',
  'attendance',
  'calendar',
  'calendar_search',
] as const);

export type Namespace = (typeof NAMESPACES)[number];

/** A namespace's keys: texts, or groups of further keys. */
export interface TranslationTree {
  readonly [key: string]: string | TranslationTree;
}

export type TranslationResource = Readonly<Record<Namespace, TranslationTree>>;

/**
 * One language's resource: every namespace in catalogue order, those the language fills taken from
 * `filled` and the rest empty (their keys fall back to pt-BR).
 */
export function buildResource(filled: Partial<Record<Namespace, TranslationTree>>): TranslationResource {
  const resource = {} as Record<Namespace, TranslationTree>;
  for (const namespace of NAMESPACES) resource[namespace] = filled[namespace] ?? {};
  return resource;
}

/** One language's folder of texts as the bundler's `require.context` gives it: a module per namespace. */
export interface TextModules {
  keys(): string[];
  (key: string): Record<string, unknown>;
}

/**
 * One language's resource from its folder: each file exports its namespace under the namespace's
 * own name, so adding a namespace takes its name in `NAMESPACES` and its four text files.
 */
export function resourceOfModules(modules: TextModules): TranslationResource {
  const filled: Partial<Record<Namespace, TranslationTree>> = {};
  for (const key of modules.keys()) {
    for (const [name, tree] of Object.entries(modules(key))) {
      if (!(NAMESPACES as readonly string[]).includes(name)) throw new Error(`${key} exports ${name}, which names no namespace`);
      filled[name as Namespace] = tree as TranslationTree;
    }
  }
  return buildResource(filled);
}

/** Resources are shared by every translator: nothing may change them after loading. */
export function freezeResource<T extends TranslationTree | TranslationResource>(tree: T): T {
  Object.values(tree).forEach((child) => {
    if (typeof child === 'object') freezeResource(child);
  });
  return Object.freeze(tree);
}
