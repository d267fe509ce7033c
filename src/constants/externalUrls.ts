import { Settings } from './config';

/** Addresses the app reaches outside the endpoint catalogue (build settings). */
export const ExternalUrls = Object.freeze({
  API_BASE_URL: Settings.API_BASE_URL,
  RECOMMEND_SCHOOL_URL:
    'https://www.quorvel.app/indique-sua-escola?utm_source=app-quorvel&utm_medium=referral&utm_campaign=app-botao-indique-sua-escola',
  QUORVEL_WEB_PLATFORM: 'https://web.quorvel.app',
  QUORVEL_RESPONSIBLE_HELP_CENTER: 'https://ajuda.quorvel.app/hc/pt-br/categories/responsaveis',
  LOGIN_BRENHAL: Settings.LOGIN_BRENHAL,
  LOGIN_VELMOND: Settings.LOGIN_VELMOND,
  SUPPORT_DIFFICULT_URL: 'https://ajuda.quorvel.app/hc/pt-br/articles/dificuldades-de-acesso',
  SUPPORT_ZENDESK_CHAT_URL: Settings.SUPPORT_CHAT_URL,
  SUPPORT_EMAIL_URL: `mailto:${Settings.SUPPORT_EMAIL}`,
});

export const ExternalUrlsProps = Object.freeze({
  LOGIN_BRENHAL_PROPS: '/brenhalid?deviceId=',
});

export interface Environment {
  key: number;
  value: string;
  label: string;
}

function environmentUrl(name: string): string {
  return Settings.ENVIRONMENT_URL_TEMPLATE.replace('{env}', name);
}

/** The backends the developer settings can choose from; the first is production. */
export const Environments: readonly Environment[] = Object.freeze([
  { key: 1, value: ExternalUrls.API_BASE_URL, label: 'Production' },
  { key: 2, value: environmentUrl('sandbox'), label: 'Sandbox' },
  { key: 3, value: environmentUrl('staging'), label: 'Staging' },
  ...Array.from({ length: 18 }, (_, index) => {
    const number = String(index + 1).padStart(2, '0');
    return { key: index + 4, value: environmentUrl(`staging${number}`), label: `Staging ${number}` };
  }),
].map((environment) => Object.freeze(environment)));
