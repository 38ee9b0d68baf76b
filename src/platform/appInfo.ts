// App and build information for the backend client and telemetry.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's configured version; else the installed package's version name; else "unknown". */
export function getAppVersion(): string {
  return Constants.expoConfig?.version || Application.nativeApplicationVersion || 'unknown';
}

/** The version text sent as "X-Client-Version": the version, with the build number when known. */
export function getClientVersionForApi(): string {
  const build = Application.nativeBuildVersion;
  return build ? `${getAppVersion()}+${build}` : getAppVersion();
}

/** The installed package's build number; 0 when it is unknown or unreadable. */
export function getNativeBuildNumber(): number {
  const n = Number(Application.nativeBuildVersion ?? '');
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The installed package's version name, trimmed; empty when it is unknown (as on the web). */
export function getNativeVersionName(): string {
  return (Application.nativeApplicationVersion ?? '').trim();
}

/** The installed package's build number as text, trimmed; empty when it is unknown. */
export function getNativeBuildText(): string {
  return (Application.nativeBuildVersion ?? '').trim();
}
