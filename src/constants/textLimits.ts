/**
 * The longest text, in characters (UTF-16 units, as a text field counts them), that each text the
 * family sends may hold. The app's fields stop the typing there and the backend refuses a longer
 * one before it keeps anything, so both read this one table. It imports nothing: the backend
 * stand-in imports it as it is.
 */
export const TEXT_LIMITS = Object.freeze({
  /** a comment under an activity */
  ACTIVITY_COMMENT: 1000,
  /** one message of a conversation, typed or a picture's caption, also inside a ticket */
  CHAT_MESSAGE: 2000,
  TICKET_TITLE: 100,
  TICKET_DESCRIPTION: 2000,
  /** the written answer to an open question of a survey or an authorisation */
  SURVEY_ANSWER: 2000,
  /** the comment of the app's own rating prompt */
  APP_SURVEY_COMMENT: 200,
  /** the kind of device an app rating came from, as the app names it */
  APP_SURVEY_DEVICE_TYPE: 50,
  MEDICATION_NAME: 100,
  MEDICATION_DOSAGE: 100,
  MEDICATION_OBSERVATIONS: 200,
  MEDICAL_ALLERGIES: 200,
  MEDICAL_HEALTH_PLAN: 100,
  MEDICAL_HEALTH_PLAN_NUMBER: 50,
  MEDICAL_FAVORITE_DOCTOR: 100,
  MEDICAL_EMERGENCY_CONTACT: 100,
  MEDICAL_SPECIAL_CARES: 200,
  /** a profile's full name, as the school shows it */
  PROFILE_NAME: 100,
  USERNAME: 50,
  /** the longest address mail can carry */
  EMAIL: 254,
  /** the device facts the app reports of itself (system, its version, model, app version) and its push id */
  DEVICE_FACT: 100,
  WALLET_NAME: 100,
  /** street, neighbourhood and city of the billing address */
  ADDRESS_LINE: 100,
  STREET_NUMBER: 20,
  /** a Brazilian state's two letters */
  ADDRESS_STATE: 2,
  /** an update of the billing data the family dismissed, by its name */
  WALLET_UPDATE_NAME: 50,
  CARD_HOLDER_NAME: 50,
  /** one field of an enrollment contract's form */
  CONTRACT_FIELD: 100,
});

export type TextLimitName = keyof typeof TEXT_LIMITS;

/** The backend's error title of a text refused for its length; screens that show titles have a text for it. */
export const TEXT_TOO_LONG_TITLE = 'text_too_long';
