import { TEXT_LIMITS, TEXT_TOO_LONG_TITLE, type TextLimitName } from '../../src/constants/textLimits';
import { ApiFailure } from './jsonapi';

/** What each limited text is called in the sentence of its refusal. */
const TEXT_NAMES: Readonly<Record<TextLimitName, string>> = Object.freeze({
  ACTIVITY_COMMENT: 'O comentário',
  CHAT_MESSAGE: 'A mensagem',
  TICKET_TITLE: 'O assunto do atendimento',
  TICKET_DESCRIPTION: 'A descrição do atendimento',
  SURVEY_ANSWER: 'A resposta',
  APP_SURVEY_COMMENT: 'O comentário',
  APP_SURVEY_DEVICE_TYPE: 'O tipo de aparelho',
  MEDICATION_NAME: 'O nome da medicação',
  MEDICATION_DOSAGE: 'A dosagem',
  MEDICATION_OBSERVATIONS: 'As observações',
  MEDICAL_ALLERGIES: 'O campo de alergias',
  MEDICAL_HEALTH_PLAN: 'O plano de saúde',
  MEDICAL_HEALTH_PLAN_NUMBER: 'O número do plano de saúde',
  MEDICAL_FAVORITE_DOCTOR: 'O nome do médico',
  MEDICAL_EMERGENCY_CONTACT: 'O contato de emergência',
  MEDICAL_SPECIAL_CARES: 'O campo de cuidados especiais',
  PROFILE_NAME: 'O nome',
  USERNAME: 'O nome de usuário',
  EMAIL: 'O e-mail',
  DEVICE_FACT: 'Cada dado do aparelho',
  WALLET_NAME: 'O nome do responsável financeiro',
  ADDRESS_LINE: 'Cada linha do endereço',
  STREET_NUMBER: 'O número do endereço',
  ADDRESS_STATE: 'O estado',
  WALLET_UPDATE_NAME: 'O nome da atualização',
  CARD_HOLDER_NAME: 'O nome impresso no cartão',
  CONTRACT_FIELD: 'Cada campo do contrato',
});

/** A refused text as its sentence tells it: what it is and how long it may be. */
export function tooLongSentence(name: TextLimitName): string {
  return `${TEXT_NAMES[name]} pode ter no máximo ${TEXT_LIMITS[name]} caracteres.`;
}

/**
 * Refuses the request when a text it would keep is longer than its limit, before anything is kept.
 * Each member names a limit and gives the value, or the values, held to it; a value that is no
 * text is left to the route's own checks.
 */
export function requireTextsWithin(texts: Partial<Record<TextLimitName, unknown>>): void {
  for (const [name, given] of Object.entries(texts) as [TextLimitName, unknown][]) {
    const values = Array.isArray(given) ? given : [given];
    if (values.some((value) => typeof value === 'string' && value.length > TEXT_LIMITS[name])) {
      throw new ApiFailure(422, TEXT_TOO_LONG_TITLE, tooLongSentence(name));
    }
  }
}
