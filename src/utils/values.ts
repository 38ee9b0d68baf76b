// Small helpers for reading loosely typed values: records that come off the wire or out of
// storage, failures of any kind, tables keyed by text. They keep the readers short and alike.

/** Any JSON object as it came off the wire. */
export type JsonRecord = Record<string, unknown>;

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

/** The number when it is finite, else the fallback (a sum or ratio that overflowed). */
export function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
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
