// Build settings, read from app.json's "extra" block (through expo-constants).
// The values that only a release has (the one-tap scheme code, the customer-service WeChat
// account, the ICP filing number, About's owner line) are not in app.json: a release build
// writes them into "extra" before it builds. A build without them draws nothing in their place.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface Extra {
  apiBaseUrl?: string;
  devApiBaseUrl?: string;
  releaseChannel?: string;
  deviceIdPlaceholder?: string;
  oneTapSchemeCode?: string;
  oneTapTemplateId?: string;
  contactEmail?: string;
  customerServiceWechat?: string;
  icpNumber?: string;
  icpLookupUrl?: string;
  aboutOwnerLine?: string;
  apiTestPassword?: string;
  apiTestSmsCode?: string;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** What a release pipeline's template may leave where a value was not filled in. */
const UNSET_MARK = 'SET_IN_RELEASE_BUILD';

/**
 * A text setting that a build may leave out, trimmed: '' (not set) when it is missing, blank,
 * not a text, or still the template's mark.
 */
function releaseValue(value: unknown): string {
  const v = typeof value === 'string' ? value.trim() : '';
  return v.startsWith(UNSET_MARK) ? '' : v;
}

/**
 * On web a base that starts with "/" is taken relative to the page's own origin, so that a
 * browser build served by the local devserver talks to the API on the same origin.
 */
function resolveBaseUrl(value: string | undefined): string {
  const v = (value ?? '').trim();
  if (!v) return '';
  if (v.startsWith('/') && Platform.OS === 'web' && typeof window !== 'undefined') {
    return window.location.origin + v;
  }
  return v;
}

/** The configured base URL, else '' (the API settings then use their built-in default). */
function configuredApiBaseUrl(): string {
  // EXPO_PUBLIC_* variables are inlined when the bundle is built.
  const fromEnv = process.env.EXPO_PUBLIC_API_BASE_URL;
  const configured = resolveBaseUrl(fromEnv || extra.apiBaseUrl);
  if (configured) return configured;
  // The plain-HTTP development address is only for development builds.
  return __DEV__ ? resolveBaseUrl(extra.devApiBaseUrl) : '';
}

export const buildSettings = Object.freeze({
  apiBaseUrl: configuredApiBaseUrl(),
  releaseChannel: extra.releaseChannel ?? 'direct',
  deviceIdPlaceholder: extra.deviceIdPlaceholder ?? 'unknown-android',
  oneTapSchemeCode: releaseValue(extra.oneTapSchemeCode),
  oneTapTemplateId: extra.oneTapTemplateId || '100001',
  contactEmail: extra.contactEmail ?? '',
  customerServiceWechat: releaseValue(extra.customerServiceWechat),
  icpNumber: releaseValue(extra.icpNumber),
  icpLookupUrl: releaseValue(extra.icpLookupUrl),
  aboutOwnerLine: releaseValue(extra.aboutOwnerLine),
  appVersion: Constants.expoConfig?.version ?? '1.0.0',
  /** Host and port of the plain-HTTP development address (shown by the API test screen). */
  devApiHost: /^https?:\/\/([^/?#]+)/.exec(extra.devApiBaseUrl ?? '')?.[1] ?? '',
  // The API test screen's account: development builds only.
  apiTestPassword: __DEV__ ? (extra.apiTestPassword ?? 'Pqrz908172') : '',
  apiTestSmsCode: __DEV__ ? (extra.apiTestSmsCode ?? '907531') : '',
});

export type BuildSettings = typeof buildSettings;
