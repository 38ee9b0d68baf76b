// The settings screen's fixed lists and the texts it works out from data: weekday labels, the
// reminder hours, the local store's size, the version label and reading a reminder answer.
import { readReminderDays, type ReminderSettings } from '../../api/records/learning';
import { isRecord } from '../../utils/values';

/** The weekday chips, Monday (1) to Sunday (7). */
export const REMINDER_DAYS: readonly { day: number; label: string }[] = [
  { day: 1, label: '周一' },
  { day: 2, label: '周二' },
  { day: 3, label: '周三' },
  { day: 4, label: '周四' },
  { day: 5, label: '周五' },
  { day: 6, label: '周六' },
  { day: 7, label: '周日' },
];

/** The reminder times on offer: every whole hour from 07:00 to 22:00. */
export const REMINDER_TIMES: readonly string[] = Array.from(
  { length: 16 },
  (_, i) => `${String(i + 7).padStart(2, '0')}:00`,
);

const MEBIBYTE = 1048576;

/** A byte count as the cache row shows it: mebibytes with two decimals, e.g. "0.01MB". */
export function formatCacheSize(bytes: number): string {
  return `${(bytes / MEBIBYTE).toFixed(2)}MB`;
}

/** What the cache row shows when the store could not be read. */
export const UNKNOWN_CACHE_SIZE = '0MB';

/**
 * "v" and the installed version name, else the configured version, else "1.0.0"; then the
 * build number in parentheses when there is one.
 */
export function buildVersionLabel(
  nativeVersion: string | null | undefined,
  configuredVersion: string | null | undefined,
  nativeBuild: string | null | undefined,
): string {
  const version = (nativeVersion ?? '').trim() || (configuredVersion ?? '').trim() || '1.0.0';
  const build = (nativeBuild ?? '').trim();
  return build ? `v${version} (${build})` : `v${version}`;
}

/**
 * The reminder values after a load: each field the answer gives in a usable form replaces the
 * one shown; a missing or malformed field keeps what was shown. Days come back ascending and
 * each once, whole numbers written as text ("3") among them.
 */
export function mergeReminderAnswer(shown: ReminderSettings, answer: unknown): ReminderSettings {
  const a = isRecord(answer) ? answer : {};
  const read = readReminderDays(a.reminder_days);
  const days = read ? [...new Set(read)].sort((x, y) => x - y) : shown.reminder_days;
  return {
    reminder_enabled:
      typeof a.reminder_enabled === 'boolean' ? a.reminder_enabled : shown.reminder_enabled,
    reminder_time:
      typeof a.reminder_time === 'string' && a.reminder_time.trim() !== ''
        ? a.reminder_time
        : shown.reminder_time,
    reminder_days: days,
    skip_if_practiced:
      typeof a.skip_if_practiced === 'boolean' ? a.skip_if_practiced : shown.skip_if_practiced,
  };
}
