/*
 * Lists the translation keys that no search for literal text would find, because the code
 * assembles them from a status, a kind or an index. The word lists feed `family` and `listed`,
 * which expand them into the full keys gathered in `RUNTIME_KEY_FAMILIES`. The table is built when
 * the module loads, so the lists and helpers it uses must be declared above it.
 * `BACKEND_TITLE_TOASTS` covers a different case: keys that arrive whole from the backend, grouped
 * by namespace. Everything is frozen, since the tables are shared by whoever imports them.
 */
import { TEXT_TOO_LONG_TITLE } from '@/constants/textLimits';
import type { Namespace } from './namespaces';

/** Keys the code builds at run time: the form the code writes (`*` for the built part) and every key it can give. */
export interface KeyFamily {
  /**
   * Must be written as the key scan writes it, with `*` for a part it cannot resolve. The
   * namespace may be inside the star too, as in `*.payment_without_card`.
   */
  readonly pattern: string;
  /**
   * Full `namespace:key` paths with no star left in them, such as `payments:tabs.open`.
   */
  readonly keys: readonly string[];
}

/** The family whose single `*` takes each of the values. */
function family(pattern: string, values: readonly (string | number)[]): KeyFamily {
  // `replace` with a text pattern changes only the first `*`, so a second star would stay in the
  // key. For example, `date:months.*` with `range(12)` gives `date:months.0` to `date:months.11`.
  // The key array is frozen separately because `Object.freeze` does not reach nested values.
  return Object.freeze({ pattern, keys: Object.freeze(values.map((value) => pattern.replace('*', String(value)))) });
}

/** A family whose keys cannot be written as one pattern with one value. */
function listed(pattern: string, keys: readonly string[]): KeyFamily {
  // Takes the keys as given and does not check them against the pattern. The array is copied
  // first, so freezing does not touch the caller's own list.
  return Object.freeze({ pattern, keys: Object.freeze([...keys]) });
}

/**
 * Counts from zero: `range(7)` gives 0 to 6, never 7.
 */
const range = (size: number) => Array.from({ length: size }, (_, index) => index);

/** The order statuses of the payments backend (`PaymentStatus`). */
const ORDER_STATUSES = Object.freeze([
  'waiting_payment',
  'manual_processing',
  'generated_billet',
  'generated_pix',
  'rejected_by_responsible',
  'canceled',
  'expired',
  'processing',
  'authorized',
  'manually_paid',
  'credit_card_paid',
  'billet_paid',
  'pix_paid',
  'to_refund',
  'processing_refund',
  'refunded',
  'refused',
  'delayed',
  'negotiated',
]);
/**
 * Added to the indexes 0 to 6, so each weekday family lists 14 keys, seven by number and seven by
 * name.
 */
const WEEKDAY_NAMES = Object.freeze(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
/**
 * The words are the key's own endings, as in `medical_record:blood_types.ab_less`.
 */
const BLOOD_TYPES = Object.freeze(['a_more', 'a_less', 'b_more', 'b_less', 'ab_more', 'ab_less', 'o_more', 'o_less']);
/**
 * Feeds both the status labels and the empty states, so a new status needs a text under `status.`
 * and one under `empty_state_`.
 */
const MEDICATION_STATUSES = Object.freeze(['in_progress', 'medicated', 'interrupted']);
/**
 * Kept apart from the statuses although both contain `medicated`. Each event needs a title, a
 * description and a time text in `medication_history`.
 */
const MEDICATION_EVENTS = Object.freeze(['medicated', 'non_medicated']);
/**
 * The families that also cover tickets add `ticket` themselves. Putting it here would also list
 * keys such as `messages_channels:tabs.ticket_tab`.
 */
const CHANNEL_KINDS = Object.freeze(['private', 'family']);
/**
 * Whole last segments, `_text` included, because the pattern ends at the star.
 */
const TICKET_RATINGS = Object.freeze(['option_hate_text', 'option_dislike_text', 'option_neutral_text', 'option_like_text', 'option_love_text']);
/**
 * The empty state family adds the text `null`, which is what a template writes for a null value,
 * giving `empty_state_null_title_text`.
 */
const TICKET_TABS = Object.freeze(['waiting', 'in_attendance', 'done']);
/**
 * Each status gives two keys, such as `surveys:status.draft` and `surveys:status.draft_plural`.
 * `status.all` is added to the plural family only.
 */
const SURVEY_STATUSES = Object.freeze(['pending', 'draft', 'done', 'closed']);
/**
 * Fills the middle of the key: `poll` gives `survey_questions:answer_poll_title_text`.
 */
const SURVEY_KINDS = Object.freeze(['poll', 'authorization']);
/**
 * Each answer needs a button text and an update text, for example `yes_button_text` and
 * `event_updated_yes`.
 */
const EVENT_ANSWERS = Object.freeze(['yes', 'no', 'maybe']);
/**
 * Used for both the invoice list and the invoice details, so a change here needs texts in both
 * namespaces.
 */
const VANDREL_STATUSES = Object.freeze(['open', 'paid', 'delayed']);
const PAYMENT_METHODS = Object.freeze(['credit_card', 'billet', 'pix']);
const PROFILE_TYPES = Object.freeze(['responsibleProfile', 'studentProfile']);
/**
 * `default` is a key like the other three and needs its own greeting title and description.
 */
const DAY_PERIODS = Object.freeze(['morning', 'afternoon', 'evening', 'default']);
/**
 * Spelled with capitals because keys are case-sensitive: `common:tab_bar.MessagesTab`.
 */
const MAIN_TABS = Object.freeze(['Home', 'Pendencies', 'MessagesTab', 'Menu']);
/**
 * These sit at the top level of `overtime_my_courses`, with no group such as `status.` before
 * them.
 */
const COURSE_STATUSES = Object.freeze(['enrolling', 'enrolled', 'canceling', 'canceled', 'face_to_face']);
const COURSE_ORDERS = Object.freeze(['most_available_slots', 'less_available_slots', 'close_date_limit', 'long_date_limit']);
/** The download failures that name their cause (`DownloadFailures`), told by the screen that downloaded. */
const DOWNLOAD_FAILURES = Object.freeze(['permission_error', 'no_app_for_open_archive', 'path_not_exists', 'url_is_not_valid']);
/**
 * A dot in a value leads into a nested group, so one star can stand for `allergies_select.yes`.
 */
const MEDICAL_RECORD_FIELDS = Object.freeze(['blood_type_label', 'has_allergy_label', 'allergies_select.yes', 'allergies_select.no']);
/**
 * Each line becomes an entry of its own with a `payments` key, plus an `offers` key when
 * `SHOP_PRICE_LINES` has it too. `payment_without_card` therefore gives two keys,
 * `installments_on_card_bemobi` only one.
 */
const PRICE_LINES = Object.freeze([
  'payment_without_card',
  'installments_on_card',
  'installments_on_card_bemobi',
  'installments_on_card_without_tax',
  'installments_on_card_and_total_payment',
  'installments_on_card_bemobi_and_total_payment',
  'installments_on_card_and_total_payment_without_tax',
]);
/**
 * The order matters: `slice(2)` takes everything from the third line on for the `*.*` entry, now
 * the two `_and_total_payment` lines. Inserting a line near the top would shift others into that
 * entry. A line also has to be in `PRICE_LINES` to get its own `offers` key there.
 */
const SHOP_PRICE_LINES = Object.freeze([
  'payment_without_card',
  'installments_on_card',
  'installments_on_card_and_total_payment',
  'installments_on_card_bemobi_and_total_payment',
]);

/** One entry per form the code writes; the audit test fails on a built key that no entry lists. */
export const RUNTIME_KEY_FAMILIES: readonly KeyFamily[] = Object.freeze([
  family('date:weekDays.*', [...range(7), ...WEEKDAY_NAMES]),
  family('date:weekDaysShort.*', [...range(7), ...WEEKDAY_NAMES]),
  family('date:months.*', range(12)),
  family('date:monthsShort.*', range(12)),
  family('common:profile_type.*', PROFILE_TYPES),
  family('common:tab_bar.*', MAIN_TABS),
  family('home:greetings.*.title_text', DAY_PERIODS),
  family('home:greetings.*.description_text', DAY_PERIODS),
  family('diary:options.*', ['refused', 'less_than_half', 'half', 'more_than_half', 'all', 'repeated']),
  family('diary:appearance.*', ['solid', 'liquid', 'pasty']),
  family('event_details:*_button_text', EVENT_ANSWERS),
  family('event_details:event_updated_*', EVENT_ANSWERS),
  family('payments:status_tag.*', [...ORDER_STATUSES, 'agreement']),
  family('payments:description.*', [...ORDER_STATUSES, 'delayed_and_updated', 'payment_shopping']),
  family('payment_details:tag.*', [...ORDER_STATUSES, 'subscribed', 'agreement']),
  family('payment_details:description.*', [...ORDER_STATUSES, 'delayed_and_updated', 'subscribed']),
  family('enrollment:payment_status.*', [...ORDER_STATUSES, 'paid']),
  family('enrollment:document_status.*', ['has_form_to_fill', 'generating', 'canceled', 'pending', 'signed']),
  family('payments:tabs.*', ['open', 'paid', 'closed']),
  family('payments:*.title_text', ['first_negotiation_modal', 'delayed_payment_modal']),
  family('payments:*.title_description_text', ['first_negotiation_modal', 'delayed_payment_modal']),
  family('payments:*.description_text', ['first_negotiation_modal', 'delayed_payment_modal']),
  family('payments:*.confirm_button_text', ['first_negotiation_modal', 'delayed_payment_modal']),
  family('payments:*.cancel_button_text', ['first_negotiation_modal', 'delayed_payment_modal']),
  family('payment_details:*_title_text', ['first_payment_modal', 'empty_cards_modal']),
  family('payment_details:*_button_text', ['first_payment_modal', 'empty_cards_modal']),
  family('payment_details:*_description_text', ['first_payment_modal', 'empty_cards_modal']),
  family('payment_details:*_payment_button_text', PAYMENT_METHODS),
  ...PRICE_LINES.map((line) => listed(`*.${line}`, [`payments:payment_methods_label.${line}`, ...(SHOP_PRICE_LINES.includes(line) ? [`offers:payment_method_description.${line}`] : [])])),
  listed('*.*', [...SHOP_PRICE_LINES.slice(2).map((line) => `offers:payment_method_description.${line}`)]),
  family('offer_details:payment_method.*', PAYMENT_METHODS),
  family('offer_details:payment_methods_icons.*', PAYMENT_METHODS),
  family('overtime_my_courses:*', COURSE_STATUSES),
  family('overtime_offers:order_modal.options.*', COURSE_ORDERS),
  family('vandrel_payments:status.*', VANDREL_STATUSES),
  family('vandrel_payment_details:status.*', VANDREL_STATUSES),
  family('medical_record:blood_types.*', BLOOD_TYPES),
  family('medical_record:*', MEDICAL_RECORD_FIELDS),
  family('medications:status.*', MEDICATION_STATUSES),
  family('medications:empty_state_*', MEDICATION_STATUSES),
  family('medication_history:history_title.*', MEDICATION_EVENTS),
  family('medication_history:history_description.*', MEDICATION_EVENTS),
  family('medication_history:history_time.*', MEDICATION_EVENTS),
  family('messages:empty_state_title_text.*', [...CHANNEL_KINDS, 'ticket']),
  family('messages:empty_state_description_text.*', [...CHANNEL_KINDS, 'ticket']),
  family('messages_channels:tabs.*_tab', CHANNEL_KINDS),
  family('messages_channel_details:kind.*', CHANNEL_KINDS),
  family('messages_channel_details:channel_alert.*', CHANNEL_KINDS),
  family('omni_channel:channels.tabs.*', [...CHANNEL_KINDS, 'ticket']),
  family('omni_channel:rating_ticket.*', TICKET_RATINGS),
  family('omni_channel:ticket.tabs.*', TICKET_TABS),
  family('omni_channel:ticket.tabs.empty_state_*_title_text', [...TICKET_TABS, 'null']),
  family('surveys:status.*', SURVEY_STATUSES),
  family('surveys:*_plural', ['status.all', ...SURVEY_STATUSES.map((status) => `status.${status}`)]),
  family('survey_questions:answer_*_title_text', SURVEY_KINDS),
  family('offer_details:*', DOWNLOAD_FAILURES),
  family('messages:*', DOWNLOAD_FAILURES),
]);

/**
 * Backend error titles that a workflow puts into a toast as they come, by the namespace of the screen that
 * shows them: the titles the backend gives for that screen's requests.
 */
export const BACKEND_TITLE_TOASTS: Readonly<Partial<Record<Namespace, readonly string[]>>> = Object.freeze({
  login: ['invalid_login', 'login_error', 'invalid_confirmation', 'empty_params', 'child_not_found', 'error_linked_email_any_school'],
  access_options: ['invalid_sso_login', 'error_linked_email_any_school'],
  reset_password: ['invalid_email', 'login_doesnt_exists'],
  change_password: ['current_password_error', 'password_size_error', 'different_password_error'],
  change_profile_data: ['user_update_error', 'current_password_error', TEXT_TOO_LONG_TITLE],
  home: ['invalid_profile_name', TEXT_TOO_LONG_TITLE],
  survey_questions: [TEXT_TOO_LONG_TITLE],
});
