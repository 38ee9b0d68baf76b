// The time line of a message card: a day text ("今天", "昨天", "3天前", "03-07") and a time.

export interface MessageTimeTexts {
  dateText: string;
  timeText: string;
}

const DAY_MS = 86_400_000;

// A date-time without a zone designator (also with a blank before the time, or a date alone)
// is local time.
const LOCAL_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** The moment a created_at names, or undefined when it cannot be read as one. */
export function readMessageMoment(value: unknown): Date | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new Date(value) : undefined;
  }
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const m = LOCAL_FORM.exec(text);
  if (m) {
    const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
    const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
    const moment = new Date(y, mo - 1, d, h, mi, s, ms);
    // Reject dates that roll over (2024-02-31) and times past 23:59:59.
    const sameDay =
      moment.getFullYear() === y && moment.getMonth() === mo - 1 && moment.getDate() === d;
    return sameDay && h < 24 && mi < 60 && s < 60 ? moment : undefined;
  }
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** Whole calendar days from the moment's local day to today's; daylight saving changes nothing. */
function daysBefore(moment: Date, now: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.floor((day(now) - day(moment)) / DAY_MS);
}

/**
 * The day and time texts of a message's created_at, in local time. A moment on a later day
 * than today (a clock running ahead) reads as today; an unreadable one gives empty texts.
 */
export function formatMessageTime(createdAt: unknown, now: Date = new Date()): MessageTimeTexts {
  const moment = readMessageMoment(createdAt);
  if (!moment) return { dateText: '', timeText: '' };
  const days = daysBefore(moment, now);
  let dateText: string;
  if (days <= 0) dateText = '今天';
  else if (days === 1) dateText = '昨天';
  else if (days < 7) dateText = `${days}天前`;
  else dateText = `${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  return { dateText, timeText: `${pad(moment.getHours())}:${pad(moment.getMinutes())}` };
}
