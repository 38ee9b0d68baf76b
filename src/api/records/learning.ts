// Records of the learning resource (history, wrong-word book, statistics, usage frequency,
// reminders) with the readers of the screens that show them.
import { type WireId } from './common';
import { isSameLocalDay, readLocalDay } from '../../utils/dates';
import {
  asIdText,
  asList,
  asNumber,
  asText,
  finiteOr,
  firstPresent,
  isRecord,
  ownEntry,
  type JsonRecord,
} from '../../utils/values';
import {
  readStrokePaths,
  type PracticeType,
  type PracticeVocabularyItem,
  type SubjectCode,
} from './practice';

// ---------------------------------------------------------------------------------------------
// Practice history

export interface PracticeHistoryQuery {
  student_id: string;
  subject?: SubjectCode;
  practice_type?: PracticeType;
  page: number;
  page_size: number;
}

/** A date as the history sends it: a date or date-time text, or milliseconds. */
export type WireDate = string | number;

export interface PracticeHistoryItem {
  id?: WireId;
  subject?: string;
  practiceType?: PracticeType | string;
  completedAt?: WireDate | null;
  completed_at?: WireDate | null;
  startedAt?: WireDate | null;
  started_at?: WireDate | null;
  practiceDate?: WireDate | null;
  practice_date?: WireDate | null;
  createdAt?: WireDate | null;
  created_at?: WireDate | null;
  date?: WireDate | null;
  completedCount?: number;
  targetCount?: number;
  vocabularyCount?: number;
  correctCount?: number;
  wrongCount?: number;
  accuracyRate?: number;
  accuracy?: number;
  durationSeconds?: number;
  longTermGained?: number | string;
  long_term_gained?: number | string;
}

export interface PracticeHistoryPage {
  items?: PracticeHistoryItem[];
}

/**
 * The items of a history or wrong-answer answer that are records; an answer without items has
 * none.
 */
export function readItems<T extends object = JsonRecord>(answer: unknown): T[] {
  return asList(isRecord(answer) ? answer.items : undefined).filter(isRecord) as T[];
}

/** Text before "T" of a date-time (the whole text when it has none). */
function dayPart(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return value.split('T')[0];
}

/** A count of words: the first field that holds a number above 0, else 0. */
function firstCount(item: JsonRecord, ...keys: string[]): number {
  for (const key of keys) {
    const n = asNumber(item[key]);
    if (n !== undefined && n !== 0) return n;
  }
  return 0;
}

const PRACTICE_TYPE_LABELS: Readonly<Record<string, string>> = {
  daily: '日常练习',
  sprint: '旧版教材备考',
  wrong_answer: '错题练习',
  exam_drill: '自选词汇练习',
  custom_drill: '自选词汇练习',
};

/** The records list's label of a practice type; an unknown type shows as it is. */
export function practiceTypeLabel(type: unknown): string {
  return ownEntry(PRACTICE_TYPE_LABELS, type) ?? (typeof type === 'string' ? type : '');
}

/** One card of the practice-records list. */
export interface PracticeRecordRow {
  id?: string;
  /** Year-month-day (the text before "T"), or empty. */
  date: string;
  subject?: string;
  /** The type's label. */
  practiceType: string;
  totalCount: number;
  /** Whole percent. */
  correctRate: number;
  /** Whole minutes. */
  duration: number;
  newLongterm: number;
}

/** One row of the practice-records list. */
export function readPracticeRecordRow(entry: PracticeHistoryItem | unknown): PracticeRecordRow {
  const item: JsonRecord = isRecord(entry) ? entry : {};
  const totalCount = firstCount(item, 'completedCount', 'targetCount');
  const right = asNumber(item.correctCount) ?? 0;
  const givenRate = asNumber(item.accuracyRate);
  let correctRate = 0;
  if (givenRate !== undefined) correctRate = Math.round(givenRate);
  else if (totalCount > 0) correctRate = finiteOr(Math.round((100 * right) / totalCount), 0);
  return {
    id: asIdText(item.id),
    date: dayPart(item.completedAt) ?? dayPart(item.startedAt) ?? '',
    subject: typeof item.subject === 'string' ? item.subject : undefined,
    practiceType: practiceTypeLabel(item.practiceType),
    totalCount,
    correctRate,
    duration: Math.round((asNumber(item.durationSeconds) ?? 0) / 60),
    newLongterm: asNumber(item.longTermGained) ?? asNumber(item.long_term_gained) ?? 0,
  };
}

export interface StatisticsHistoryEntry {
  /** The local calendar day, matched by the statistics screen against the last seven days. */
  day?: Date;
  words: number;
  /** Counted only when above 0. */
  accuracy?: number;
}

/** One history item as the statistics screen's seven-day trend takes it. */
export function readStatisticsHistoryEntry(
  entry: PracticeHistoryItem | unknown,
): StatisticsHistoryEntry {
  const item: JsonRecord = isRecord(entry) ? entry : {};
  const accuracy = asNumber(item.accuracyRate) ?? asNumber(item.accuracy);
  return {
    day: readLocalDay(firstPresent(item, 'completedAt', 'practiceDate', 'practice_date')),
    words: firstCount(item, 'completedCount', 'vocabularyCount'),
    accuracy: accuracy !== undefined && accuracy > 0 ? accuracy : undefined,
  };
}

const HISTORY_DATE_FIELDS = [
  'practiceDate',
  'practice_date',
  'completedAt',
  'completed_at',
  'startedAt',
  'started_at',
  'createdAt',
  'created_at',
  'date',
];

/** The day of a history item: the first present of its date fields (texts or milliseconds). */
export function readHistoryItemDate(item: unknown): WireDate | undefined {
  const value = firstPresent(item, ...HISTORY_DATE_FIELDS);
  return typeof value === 'string' || asNumber(value) !== undefined
    ? (value as WireDate)
    : undefined;
}

/** True when any history item falls on the local day of `now`. */
export function wasPracticedOn(items: readonly unknown[], now: Date = new Date()): boolean {
  return items.some((item) => isSameLocalDay(readHistoryItemDate(item), now));
}

// ---------------------------------------------------------------------------------------------
// Wrong-word book

export interface WrongAnswersQuery {
  student_id: string;
  page?: number;
  page_size?: number;
  subject?: SubjectCode;
  is_mastered?: boolean;
}

export interface WrongAnswerItem {
  id: WireId;
  vocabularyId?: WireId;
  vocabulary?: PracticeVocabularyItem;
  isMastered?: boolean;
  wrongCount?: number;
  learningTimes?: number;
  strokePaths?: unknown;
  stroke_paths?: unknown;
}

export interface WrongAnswerPage {
  items?: WrongAnswerItem[];
}

export interface WrongAnswerEntry {
  id?: string;
  vocabularyId?: string;
  /**
   * The word as the backend sent it (read it with readPracticeWord); an entry without one
   * stands for its own word.
   */
  vocabulary: JsonRecord;
  isMastered: boolean;
  wrongCount: number;
  learningTimes: number;
  /** The entry's own stroke outlines, else those of its word. */
  strokePaths?: unknown[] | JsonRecord;
}

export function readWrongAnswerEntry(entry: WrongAnswerItem | unknown): WrongAnswerEntry {
  const item: JsonRecord = isRecord(entry) ? entry : {};
  const vocabulary = isRecord(item.vocabulary) ? item.vocabulary : item;
  return {
    id: asIdText(item.id),
    vocabularyId: asIdText(item.vocabularyId),
    vocabulary,
    isMastered: item.isMastered === true,
    wrongCount: asNumber(item.wrongCount) ?? 0,
    learningTimes: asNumber(item.learningTimes) ?? 0,
    strokePaths:
      readStrokePaths(firstPresent(item, 'strokePaths', 'stroke_paths')) ??
      readStrokePaths(firstPresent(vocabulary, 'strokePaths', 'stroke_paths')),
  };
}

/** The wrong-word book filters: "all" sends no is_mastered key. */
export type WrongBookFilter = 'all' | 'learning' | 'mastered';

export function buildWrongBookQuery(
  studentId: string,
  subject: SubjectCode | 'all',
  filter: WrongBookFilter,
): WrongAnswersQuery {
  const query: WrongAnswersQuery = { student_id: studentId, page: 1, page_size: 50 };
  if (subject !== 'all') query.subject = subject;
  if (filter !== 'all') query.is_mastered = filter === 'mastered';
  return query;
}

// ---------------------------------------------------------------------------------------------
// Statistics and usage frequency

export interface LearningStatisticsQuery {
  student_id: string;
  subject?: SubjectCode;
}

export interface LearningStatistics {
  continuous_days?: number;
  long_term_memory?: number;
  total_practices?: number;
  learned_vocabulary?: number;
  wrong_answers?: number;
  correct_count?: number;
  wrong_count?: number;
  average_accuracy?: number;
  mastered_count?: number;
  mastered_target?: number;
}

const STATISTICS_FIELDS = [
  'continuous_days',
  'long_term_memory',
  'total_practices',
  'learned_vocabulary',
  'wrong_answers',
  'correct_count',
  'wrong_count',
  'average_accuracy',
  'mastered_count',
  'mastered_target',
] as const;

/** Every figure of a statistics answer, 0 when absent. */
export function readLearningStatistics(stats: unknown): Required<LearningStatistics> {
  const src = isRecord(stats) ? stats : {};
  const out = {} as Required<LearningStatistics>;
  for (const key of STATISTICS_FIELDS) out[key] = asNumber(src[key]) ?? 0;
  return out;
}

export type FrequencyLevel = 'excellent' | 'good' | 'average' | 'poor' | 'inactive';

const FREQUENCY_LABELS: Record<FrequencyLevel, string> = {
  excellent: '优秀',
  good: '良好',
  average: '一般',
  poor: '较差',
  inactive: '不活跃',
};

export function getFrequencyLabel(level: unknown): string {
  return ownEntry(FREQUENCY_LABELS, level) ?? '未知';
}

export interface UsageFrequency {
  summary?: {
    frequency_level?: FrequencyLevel | string;
    weekly_frequency?: number;
    avg_daily_vocabulary?: number;
  };
  weekly_details?: { day: string; practiced: boolean }[];
  this_week?: { days_practiced?: number };
  recommendation?: { title?: string; message?: string; tips?: string[] } | null;
}

export interface UsageFrequencyView {
  levelLabel: string;
  weeklyFrequency: number;
  /** One decimal, e.g. "3.0". */
  weeklyFrequencyText: string;
  avgDailyVocabulary: number;
  /** Each day without its first character, with its tick. */
  weekDays: { label: string; practiced: boolean }[];
  daysPracticed: number;
  /** "{n}/7" */
  daysPracticedText: string;
  /** Home shows title and message only when the answer has a recommendation. */
  recommendation: { title: string; message: string } | null;
}

export function readUsageFrequency(usage: unknown): UsageFrequencyView {
  const u = isRecord(usage) ? (usage as UsageFrequency) : {};
  const summary = isRecord(u.summary) ? u.summary : {};
  const weekly = asNumber(summary.weekly_frequency) ?? 0;
  const days = asNumber(isRecord(u.this_week) ? u.this_week.days_practiced : undefined) ?? 0;
  const rec = isRecord(u.recommendation) ? u.recommendation : null;
  return {
    levelLabel: getFrequencyLabel(summary.frequency_level),
    weeklyFrequency: weekly,
    weeklyFrequencyText: weekly.toFixed(1),
    avgDailyVocabulary: asNumber(summary.avg_daily_vocabulary) ?? 0,
    weekDays: asList<{ day?: unknown; practiced?: unknown }>(u.weekly_details).map((d) => ({
      label: typeof d?.day === 'string' ? d.day.slice(1) : '',
      practiced: d?.practiced === true,
    })),
    daysPracticed: days,
    daysPracticedText: `${days}/7`,
    recommendation: rec
      ? { title: asText(rec.title) ?? '', message: asText(rec.message) ?? '' }
      : null,
  };
}

export const DEFAULT_ADVICE_TITLE = '保持每天稳定练习';
export const DEFAULT_ADVICE_MESSAGE =
  '建议固定每天一个时间段练习，系统会自动安排新词、复习与错词巩固。';

/** The statistics screen's advice: title and message with defaults, at most three tips. */
export function readStatisticsAdvice(usage: unknown): {
  title: string;
  message: string;
  tips: string[];
} {
  const rec = isRecord(usage) && isRecord(usage.recommendation) ? usage.recommendation : {};
  return {
    title: asText(rec.title) ?? DEFAULT_ADVICE_TITLE,
    message: asText(rec.message) ?? DEFAULT_ADVICE_MESSAGE,
    tips: asList(rec.tips)
      .filter((t): t is string => typeof t === 'string')
      .slice(0, 3),
  };
}

// ---------------------------------------------------------------------------------------------
// Reminders and the learning update

export interface ReminderSettings {
  reminder_enabled: boolean;
  reminder_time: string;
  reminder_days: number[];
  skip_if_practiced: boolean;
}

/** What the settings screen shows until the read answer arrives, and when it fails. */
export const DEFAULT_REMINDER_SETTINGS: Readonly<ReminderSettings> = Object.freeze({
  reminder_enabled: true,
  reminder_time: '19:00',
  reminder_days: [1, 2, 3, 4, 5, 6, 7],
  skip_if_practiced: true,
});

/** A weekday of the reminders, 1 (Monday) to 7: a whole number, also one written as text. */
export function readReminderDay(value: unknown): number | undefined {
  const day =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(day) && day >= 1 && day <= 7 ? day : undefined;
}

/** The usable weekdays of a reminder answer, in its order; none for a value not a list. */
export function readReminderDays(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(readReminderDay).filter((d): d is number => d !== undefined);
}

/** The reminder answer with the defaults for every field it lacks. */
export function readReminderSettings(answer: unknown): ReminderSettings {
  const a = isRecord(answer) ? answer : {};
  const d = DEFAULT_REMINDER_SETTINGS;
  return {
    reminder_enabled:
      typeof a.reminder_enabled === 'boolean' ? a.reminder_enabled : d.reminder_enabled,
    reminder_time: asText(a.reminder_time) ?? d.reminder_time,
    reminder_days: readReminderDays(a.reminder_days) ?? [...d.reminder_days],
    skip_if_practiced:
      typeof a.skip_if_practiced === 'boolean' ? a.skip_if_practiced : d.skip_if_practiced,
  };
}

/** Switches a weekday on (list kept ascending) or off (removed in place). */
export function toggleReminderDay(days: readonly number[], day: number): number[] {
  if (days.includes(day)) return days.filter((d) => d !== day);
  return [...days, day].sort((a, b) => a - b);
}

/** The update body: the practiser and the one field that just changed. */
export function buildReminderUpdate<K extends keyof ReminderSettings>(
  studentId: string,
  field: K,
  value: ReminderSettings[K],
): { student_id: string } & Partial<ReminderSettings> {
  return { student_id: studentId, [field]: value };
}

export interface WrongAnswerLearningUpdate {
  wrong_answer_ids: string[];
}

/** The end-of-pass report: every word's wrongAnswerId in order; null when none has one. */
export function buildWrongAnswerLearningUpdate(
  words: readonly { wrongAnswerId?: unknown }[],
): WrongAnswerLearningUpdate | null {
  const ids = words
    .map((w) => asIdText(w?.wrongAnswerId))
    .filter((id): id is string => id !== undefined);
  return ids.length ? { wrong_answer_ids: ids } : null;
}
