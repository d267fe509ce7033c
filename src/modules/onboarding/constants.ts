/** The codes the app asks the backend's in-app notices by; every request names `APP` as the app. */
export const referenceCode = Object.freeze({
  APP: 'family_app',
  MAINTENANCE: 'maintenance',
  ACCOUNT_DATA_UPDATE: 'account_data_update',
  MODULE: 'onboarding',
  DELIVERY: 'time-aprendizagem.activities.activity-delivery',
  COMMENT: 'time-aprendizagem.activities.activity-comments',
  ONBOARDING_NEGOTIATION: 'onboarding-negotiation',
  BILLET_INSTALLMENT: 'billet-installment',
  ONBOARDING_OMNI_CHANNEL: 'omni-channel',
} as const);

/** The family's answer to a notice. */
export const OnboardingAnswers = Object.freeze({
  CONFIRMED: 'confirmed',
  CLOSED: 'closed',
} as const);

export type OnboardingAnswer = (typeof OnboardingAnswers)[keyof typeof OnboardingAnswers];
