// Small reading helpers shared by the record readers. The backend sends some fields in
// camelCase and some in snake_case, numbers sometimes as text, and leaves fields out;
// these helpers keep the readers short and alike.

/** Any JSON object as it came off the wire. */
export type JsonRecord = Record<string, unknown>;

/** An id as the backend sends it: a text or a number. */
export type WireId = string | number;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for null, undefined and the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The first of the named fields that holds a non-empty value. */
export function firstPresent(source: unknown, ...keys: string[]): unknown {
  if (!isRecord(source)) return undefined;
  for (const key of keys) {
    const value = source[key];
    if (!isBlank(value)) return value;
  }
  return undefined;
}

/** A finite number, or undefined (texts are not converted). */
export function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number, also from a numeric text such as "12" or " 3.5 "; else undefined. */
export function asNumeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A non-empty text, or undefined. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An id in text form ("7" for 7), or undefined when absent. */
export function asIdText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The table's own entry for a text key (never an inherited name such as "constructor"). */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/** The non-empty message of a failure (an ApiError or an Error), or undefined. */
export function messageOf(err: unknown): string | undefined {
  return isRecord(err) ? asText(err.message) : undefined;
}

/** A list, or the empty list for anything else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** Local midnight of the given moment. */
export function startOfLocalDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * A value as a local calendar day: a text that begins with year-month-day is that day taken
 * literally (no time-zone conversion); any other text, or a number of milliseconds, is read
 * as a moment and gives its local day. Undefined when absent or unreadable.
 */
export function readLocalDay(value: unknown): Date | undefined {
  if (isBlank(value)) return undefined;
  if (typeof value === 'string') {
    const m = LEADING_DATE.exec(value);
    if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? undefined : startOfLocalDay(moment);
}

/** True when the value falls on the local calendar day of `day` (see readLocalDay). */
export function isSameLocalDay(value: unknown, day: Date): boolean {
  const read = readLocalDay(value);
  return (
    read !== undefined &&
    read.getFullYear() === day.getFullYear() &&
    read.getMonth() === day.getMonth() &&
    read.getDate() === day.getDate()
  );
}

/**
 * The calendar date in UTC (year-month-day, 10 characters) of a date or date-time text;
 * null when absent. A text that does not parse keeps its leading year-month-day, if any.
 */
export function readUtcCalendarDate(value: unknown): string | null {
  if (isBlank(value)) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const moment = new Date(value);
  if (!Number.isNaN(moment.getTime())) return moment.toISOString().slice(0, 10);
  const m = typeof value === 'string' ? LEADING_DATE.exec(value) : null;
  return m ? m[0] : null;
}
