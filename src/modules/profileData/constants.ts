/** The origin of an account data change that answers the home's account-update prompt. */
export const ACCOUNT_DATA_UPDATE = 'account_data_update';

/** The data name the home asks for in the full-name prompt; the same text in every language. */
export const NAME_OF_USER = 'nome completo';

/** The prompt's answer recorded on the user. */
export const UpdateAccountModalAnswers = Object.freeze({
  CONFIRMED: 'confirmed',
  CLOSED: 'closed',
} as const);
