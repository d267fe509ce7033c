/**
 * Build settings. Every value can be replaced at build time through an EXPO_PUBLIC_* variable;
 * the defaults are the values of this deployment.
 */
import { Platform } from 'react-native';

/** The backend's API path, the same in every environment. */
export const API_PATH = '/api/v1';

const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  httpTimeoutMs: process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
  speedTestUrl: process.env.EXPO_PUBLIC_SPEED_TEST_URL,
  devSettingsLogin: process.env.EXPO_PUBLIC_DEV_SETTINGS_LOGIN,
  devSettingsPasswordSha256: process.env.EXPO_PUBLIC_DEV_SETTINGS_PASSWORD_SHA256,
  realtimeUrl: process.env.EXPO_PUBLIC_REALTIME_URL,
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY,
  mapsApiRoot: process.env.EXPO_PUBLIC_MAPS_API_ROOT,
  cardWalletProductionRoot: process.env.EXPO_PUBLIC_CARD_WALLET_PRODUCTION_ROOT,
  cardWalletStagingRoot: process.env.EXPO_PUBLIC_CARD_WALLET_STAGING_ROOT,
  stilboApiKey: process.env.EXPO_PUBLIC_STILBO_API_KEY,
  pintaroAppStoreUrl: process.env.EXPO_PUBLIC_PINTARO_APP_STORE_URL,
  pintaroPlayStoreUrl: process.env.EXPO_PUBLIC_PINTARO_PLAY_STORE_URL,
  crashReporterDsn: process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN,
  performanceTokenIos: process.env.EXPO_PUBLIC_PERFORMANCE_TOKEN_IOS,
  performanceTokenAndroid: process.env.EXPO_PUBLIC_PERFORMANCE_TOKEN_ANDROID,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID,
  identityUrl: process.env.EXPO_PUBLIC_IDENTITY_URL,
  identityClientId: process.env.EXPO_PUBLIC_IDENTITY_CLIENT_ID,
  partnerVelmondUrl: process.env.EXPO_PUBLIC_LOGIN_VELMOND_URL,
  partnerBrenhalUrl: process.env.EXPO_PUBLIC_LOGIN_BRENHAL_URL,
  environmentUrlTemplate: process.env.EXPO_PUBLIC_ENVIRONMENT_URL_TEMPLATE,
  videoEmbedUrl: process.env.EXPO_PUBLIC_VIDEO_EMBED_URL,
  supportChatUrl: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
  webStorePageUrl: process.env.EXPO_PUBLIC_WEB_STORE_PAGE_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
};

const PRODUCTION_ORIGIN = 'https://api.quorvel.app';

/**
 * On web, a build that names no backend talks to the origin it was served from, so one build
 * works on any host and port without cross-origin requests.
 */
function defaultApiBaseUrl(): string {
  if (env.apiBaseUrl) return env.apiBaseUrl;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}${API_PATH}`;
  }
  return `${PRODUCTION_ORIGIN}${API_PATH}`;
}

/** The vendors' identity providers; on web a build that names none signs in at the origin it was served from. */
function defaultIdentityUrl(): string {
  if (env.identityUrl) return env.identityUrl;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) return `${window.location.origin}/identity`;
  return `${PRODUCTION_ORIGIN}/identity`;
}

/** The partners' sign-on pages; on web a build that names none uses the stand-in pages of the origin it was served from. */
function partnerUrl(configured: string | undefined, path: string, production: string): string {
  if (configured) return configured;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) return `${window.location.origin}${path}`;
  return production;
}

/**
 * Where the developer settings' other environments live, "{env}" standing for the environment's
 * name ("sandbox", "staging", "staging01" ...). On web they default to paths of the page's own
 * origin, so choosing one never leaves the host that served the app.
 */
function defaultEnvironmentUrlTemplate(): string {
  if (env.environmentUrlTemplate) return env.environmentUrlTemplate;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/{env}${API_PATH}`;
  }
  return `https://api-{env}.dev.quorvel.app${API_PATH}`;
}

/** Where the stand-in backend answers for the outside services a web build would otherwise reach. */
export const STAND_IN_PATHS = Object.freeze({
  MAPS: '/stand-in/maps/api',
  CARD_WALLET: '/stand-in/card-wallet/api/v1',
});

function pageOrigin(): string | null {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return null;
}

/** An outside service's root: the build's own setting, on web the page's origin, else the service itself. */
function serviceRoot(setting: string | undefined, standInPath: string, outside: string): string {
  if (setting) return setting;
  const origin = pageOrigin();
  return origin ? `${origin}${standInPath}` : outside;
}

export const Settings = Object.freeze({
  API_BASE_URL: defaultApiBaseUrl(),
  /** The backend client's time-out; tests shorten it. */
  HTTP_TIMEOUT_MS: Number(env.httpTimeoutMs ?? 300000),
  /** Origin of the real-time ticket server; on web by default the page's own origin. */
  REALTIME_URL: partnerUrl(env.realtimeUrl, '', 'https://realtime.quorvel.app'),
  /** Where the connection speed is measured from; by default the backend's own origin. */
  SPEED_TEST_URL: env.speedTestUrl ?? '',
  /** The developer-settings pair: the password is kept only as its SHA-256 digest. */
  DEV_SETTINGS_LOGIN: env.devSettingsLogin ?? 'quorveldevs',
  DEV_SETTINGS_PASSWORD_SHA256:
    env.devSettingsPasswordSha256 ?? 'dd1808179b202c6098fb03d33bebfe924694785dbab14dffad6926729e65a50d',
  MAPS_API_KEY: env.mapsApiKey ?? 'AIzaSyQuorvelMapsKey7e94476d62556cc8501',
  /** The maps web services (place search, place details, geocoding). */
  MAPS_API_ROOT: serviceRoot(env.mapsApiRoot, STAND_IN_PATHS.MAPS, 'https://maps.googleapis.com/maps/api'),
  /** The card wallet that turns a card into a key; production serves only the production backend. */
  CARD_WALLET_PRODUCTION_ROOT: serviceRoot(env.cardWalletProductionRoot, STAND_IN_PATHS.CARD_WALLET, 'https://wallet.bemobi.com/api/v1'),
  CARD_WALLET_STAGING_ROOT: serviceRoot(env.cardWalletStagingRoot, STAND_IN_PATHS.CARD_WALLET, 'https://wallet-staging.bemobi.com/api/v1'),
  STILBO_API_KEY:
    env.stilboApiKey ??
    '88c75802775df8242ced0051277e21d98fb3be25b6303bda8a0e27d93b26164d121727c65c87fd968ee5a7a02bb65a8d370bbbe912ee66fbf38e6018e605bbdb',
  /** The partner app's store pages; on web a build that names none uses the stand-in page of its origin. */
  PINTARO_APP_STORE_URL: partnerUrl(env.pintaroAppStoreUrl, '/stores/pintaro', 'https://apps.apple.com/br/app/pintaro/id1458829471'),
  PINTARO_PLAY_STORE_URL: partnerUrl(env.pintaroPlayStoreUrl, '/stores/pintaro', 'market://details?id=br.com.pintaro.app'),
  CRASH_REPORTER_DSN: env.crashReporterDsn ?? '',
  PERFORMANCE_TOKEN_IOS: env.performanceTokenIos ?? '',
  PERFORMANCE_TOKEN_ANDROID: env.performanceTokenAndroid ?? '',
  PUSH_APP_ID: env.pushAppId ?? '',
  /** Each vendor's provider is this address followed by "/" and the vendor. */
  IDENTITY_URL: defaultIdentityUrl(),
  /** The app's client at the vendors' providers. */
  IDENTITY_CLIENT_ID: env.identityClientId ?? 'quorvel-app',
  /** The partner hub's login page; the app appends its percent-encoded return address. */
  LOGIN_VELMOND: partnerUrl(
    env.partnerVelmondUrl,
    '/partners/velmond/login?client_id=quorvel-app&launch_method=GET&redirect_uri=',
    'https://hub.velmond.net/login?client_id=quorvel-app&launch_method=GET&redirect_uri=',
  ),
  /** The school group's identity page; the app appends its percent-encoded return address. */
  LOGIN_BRENHAL: partnerUrl(env.partnerBrenhalUrl, '/partners/brenhal/login?redirect_uri=', 'https://sso.brenhal.edu.br/login?redirect_uri='),
  ENVIRONMENT_URL_TEMPLATE: defaultEnvironmentUrlTemplate(),
  /** The video embed page the web player frames, followed by "/" and the video id; on web by default the stand-in page of the origin served from. */
  VIDEO_EMBED_URL: partnerUrl(env.videoEmbedUrl, '/video-embed', 'https://www.youtube.com/embed'),
  /** The support chat page of the live chat; on web the stand-in's page of the origin the app came from. */
  SUPPORT_CHAT_URL: partnerUrl(env.supportChatUrl, '/support-chat', 'https://static.quorvel.app/suporte/chat.html'),
  SUPPORT_EMAIL: env.supportEmail || 'suporte@quorvel.app',
  /** The app's store listing where neither store app runs (the web build): the stand-in's page on web. */
  WEB_STORE_PAGE_URL: partnerUrl(env.webStorePageUrl, '/stores/quorvel', 'https://apps.apple.com/app/quorvel/id1488000000'),
});
