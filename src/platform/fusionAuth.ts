// The app's own native bridge to the carrier's one-tap number authentication
// ("AliyunFusionAuth"). Builds without it (Expo Go, the browser) see no module, and the
// sign-in screen falls back to SMS codes.
import { NativeModules } from 'react-native';

/** What the native one-tap call answers; the token may stand under any of several names. */
export interface FusionLoginResult {
  authToken?: unknown;
  token?: unknown;
  verifyToken?: unknown;
  VerifyToken?: unknown;
  verify_token?: unknown;
  carrier?: unknown;
  code?: unknown;
  errorCode?: unknown;
  message?: unknown;
  errorMsg?: unknown;
}

export interface FusionAuthModule {
  /** Shows the carrier's one-tap authorisation; resolves with its result. */
  startFusionLogin(schemeCode: string, templateId: string, apiBaseUrl: string): Promise<unknown>;
}

/** The native module, or null when this build does not contain a usable one. */
export function getFusionAuthModule(): FusionAuthModule | null {
  const candidate = (NativeModules as Record<string, unknown> | undefined)?.AliyunFusionAuth as
    { startFusionLogin?: unknown } | null | undefined;
  if (!candidate || typeof candidate.startFusionLogin !== 'function') return null;
  return candidate as FusionAuthModule;
}
