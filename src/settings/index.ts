import { defaultOrigin } from './defaultOrigin';

/**
 * Settings of the build. Each comes from an EXPO_PUBLIC_* variable (inlined at build time,
 * so each is read by its literal name) and falls back to the local backend.
 */
export type ChatStoreSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  /** host:port of a local document store; empty to use the hosted one. */
  emulatorHost: string;
};

export type Settings = {
  /** Backend service interface, always ending in "api/". */
  apiBaseUrl: string;
  /** Companion web site, without a trailing slash (the local backend serves it under "/site"). */
  siteUrl: string;
  banAppealEmail: string;
  /** Geoapify base address, ending in "/"; "v1/geocode/reverse" follows it. */
  geoapifyBaseUrl: string;
  geoapifyApiKey: string;
  pushProjectId: string;
  chatStore: ChatStoreSettings;
  defaultCompanyImage: string;
  /**
   * Map tiles for the location screen in a browser, as a tile address template
   * ("https://tile.example/{z}/{x}/{y}.png"); empty to draw the map on a plain background.
   */
  mapTileUrl: string;
};

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** As `text`, but a variable set to an empty value stays empty (it means "none"). */
function textOrNone(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export function apiBase(address: string): string {
  const base = withTrailingSlash(address);
  return base.endsWith('api/') ? base : `${base}api/`;
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return '127.0.0.1:8080';
  }
}

export function readSettings(): Settings {
  const origin = defaultOrigin();
  return {
    apiBaseUrl: apiBase(text(process.env.EXPO_PUBLIC_API_URL, `${origin}/api/`)),
    siteUrl: withoutTrailingSlash(text(process.env.EXPO_PUBLIC_SITE_URL, `${origin}/site`)),
    banAppealEmail: text(process.env.EXPO_PUBLIC_BAN_APPEAL_EMAIL, 'appeals@helvory.test'),
    geoapifyBaseUrl: withTrailingSlash(text(process.env.EXPO_PUBLIC_GEOAPIFY_URL, `${origin}/geoapify/`)),
    geoapifyApiKey: text(process.env.EXPO_PUBLIC_GEOAPIFY_KEY, '00000000000000000000000000000000'),
    pushProjectId: text(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
    chatStore: {
      apiKey: text(process.env.EXPO_PUBLIC_CHAT_API_KEY, 'local-chat-key'),
      authDomain: text(process.env.EXPO_PUBLIC_CHAT_AUTH_DOMAIN, 'helvory-local.firebaseapp.com'),
      projectId: text(process.env.EXPO_PUBLIC_CHAT_PROJECT_ID, 'helvory-local'),
      storageBucket: text(process.env.EXPO_PUBLIC_CHAT_STORAGE_BUCKET, 'helvory-local.appspot.com'),
      messagingSenderId: text(process.env.EXPO_PUBLIC_CHAT_MESSAGING_SENDER_ID, '000000000000'),
      appId: text(process.env.EXPO_PUBLIC_CHAT_APP_ID, 'helvory-local-app'),
      measurementId: text(process.env.EXPO_PUBLIC_CHAT_MEASUREMENT_ID, ''),
      emulatorHost: textOrNone(process.env.EXPO_PUBLIC_CHAT_EMULATOR_HOST, hostOf(origin)),
    },
    defaultCompanyImage: text(
      process.env.EXPO_PUBLIC_DEFAULT_COMPANY_IMAGE,
      `${origin}/static/default-company.png`,
    ),
    mapTileUrl: text(process.env.EXPO_PUBLIC_MAP_TILE_URL, ''),
  };
}

/** The settings in force for this run of the app. */
export const settings: Settings = readSettings();
