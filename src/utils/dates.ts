// Calendar days of loosely typed values: date texts, date-time texts and milliseconds.
import { isBlank } from './values';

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
