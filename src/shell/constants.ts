// Shared constants of the app. Loading this module records the start moment of
// the splash timing; nothing else here runs code.

/** A mainland mobile number: "1" followed by exactly ten digits. */
export const PHONE_REGEX = /^1\d{10}$/;

/** The native splash stays up at least this long, counted from SPLASH_START_MS. */
export const SPLASH_MIN_SHOW_MS = 2000;

/** Wall-clock time at which this module was first loaded (once per process). */
export const SPLASH_START_MS: number = Date.now();

// SCREEN_MAP (screen key to route name) lives with the navigator in ./screenMap
// and is re-exported here so that callers find all shared constants in one place.
export { SCREEN_MAP } from './screenMap';

/** Routes that belong to a running self-chosen drill. */
export const EXAM_DRILL_FLOW_ROUTES: ReadonlySet<string> = new Set([
  'Dictation',
  'Correction',
  'PhotoCorrectionResult',
  'ExamDrillComplete',
]);

/** When false the correction screen offers no photo correction. */
export const ENABLE_PHOTO_CORRECTION = false;

export const FORCE_RELOGIN_AFTER_PHONE_CHANGE_KEY = '@force_relogin_after_phone_change';
export const FIRST_LAUNCH_PRIVACY_CONSENT_KEY = '@first_launch_privacy_consent_v1';
export const GUARDIAN_CONSENT_KEY = '@guardian_consent_v1';
export const AGE_CONFIRM_KEY = '@age_confirm_v1';
export const REMOTE_BOOT_SCREEN_META_KEY = '@remote_boot_screen_meta_v1';
export const UPDATE_DOWNLOAD_PENDING_KEY = '@update_download_pending_v1';
/** Followed by the package's safe version name. */
export const UPDATE_DOWNLOAD_RESUME_KEY_PREFIX = '@update_download_resume_v1:';
