// The practice completion screen's own rules: subjects, verdict, the statistics snapshot and
// its change marks, the next suggested day and the items handed to wrong-word learning.
import { startOfLocalDay } from '../../utils/dates';
import { asNumber, isRecord, type JsonRecord } from '../../utils/values';
import { readNextReviewDay, type DailyPlan, type SubjectCode } from '../../api/records/practice';
import type { Student } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import { addLocalDays, formatZhMonthDay, formatZhWeekday } from '../../utils/zhDate';

const HAN = /[\u4E00-\u9FFF]/;

function firstWordIsChinese(words: readonly unknown[]): boolean {
  const first = words[0];
  const content = isRecord(first) ? first.content : undefined;
  return typeof content === 'string' && HAN.test(content);
}

/** The session's subject: the one the session start wrote, else told from the first word. */
export function sessionSubject(selected: unknown, words: readonly unknown[]): string {
  if (typeof selected === 'string' && selected !== '') return selected;
  return firstWordIsChinese(words) ? 'chinese' : 'english';
}

/** "chinese" after an English session, "english" after any other. */
export function otherSubject(subject: string): SubjectCode {
  return subject === 'english' ? 'chinese' : 'english';
}

/** The subject of the statistics snapshot: told from the first word alone. */
export function snapshotSubject(words: readonly unknown[]): SubjectCode {
  return firstWordIsChinese(words) ? 'chinese' : 'english';
}

export function snapshotKey(studentId: string, subject: SubjectCode): string {
  return `pc_stats_snapshot_${studentId}_${subject}`;
}

export const SNAPSHOT_FIELDS = ['long_term_memory', 'continuous_days', 'mastered_count'] as const;
export type SnapshotField = (typeof SNAPSHOT_FIELDS)[number];
export type StatChanges = Partial<Record<SnapshotField, number>>;

/** The snapshot text: the three figures (null where the statistics hold no number) and when. */
export function buildSnapshotText(statistics: unknown, now: Date): string {
  const src = isRecord(statistics) ? statistics : {};
  const out: JsonRecord = {};
  for (const key of SNAPSHOT_FIELDS) out[key] = asNumber(src[key]) ?? null;
  out.saved_at = now.toISOString();
  return JSON.stringify(out);
}

/** Answer minus snapshot for each figure that both hold as a number. */
export function statChanges(snapshot: unknown, statistics: unknown): StatChanges {
  const before = isRecord(snapshot) ? snapshot : {};
  const after = isRecord(statistics) ? statistics : {};
  const changes: StatChanges = {};
  for (const key of SNAPSHOT_FIELDS) {
    const a = asNumber(after[key]);
    const b = asNumber(before[key]);
    if (a !== undefined && b !== undefined) changes[key] = a - b;
  }
  return changes;
}

/** The change mark beside a tile's figure: none for no change, "↑+5" rising, "↓-3" falling. */
export function deltaMark(change: unknown): { text: string; rising: boolean } | null {
  const d = asNumber(change);
  if (d === undefined || d === 0) return null;
  return d > 0 ? { text: `↑+${d}`, rising: true } : { text: `↓${d}`, rising: false };
}

export function verdictOf(accuracy: number): string {
  if (accuracy >= 90) return '优秀';
  if (accuracy >= 80) return '良好';
  if (accuracy >= 60) return '一般';
  return '需巩固';
}

/** The ring's colour: success from 80, warning from 60, else error. */
export function accuracyColor(accuracy: number): string {
  if (accuracy >= 80) return colors.success;
  if (accuracy >= 60) return colors.warning;
  return colors.error;
}

export const DEFAULT_PRACTISER_NAME = '当前练习者';

export function practiserName(students: readonly Student[], currentStudentId: string): string {
  const found = students.find((s) => String(s.id) === String(currentStudentId));
  return found?.name ? found.name : DEFAULT_PRACTISER_NAME;
}

export type NextDateState = 'loading' | 'ready' | 'unavailable';

export interface NextPractice {
  state: NextDateState;
  dateText: string;
  weekdayText: string;
}

export const NEXT_DATE_LOADING: NextPractice = { state: 'loading', dateText: '', weekdayText: '' };
export const NEXT_DATE_UNAVAILABLE: NextPractice = {
  state: 'unavailable',
  dateText: '暂不可用',
  weekdayText: '',
};

/** The suggested next practice day from the plan, never earlier than tomorrow. */
export function nextPracticeOf(plan: DailyPlan | null | undefined, now: Date): NextPractice {
  const day = readNextReviewDay(plan, now, 'dateFieldDecides');
  if (!day) return NEXT_DATE_UNAVAILABLE;
  const today = startOfLocalDay(now);
  const shown = day.getTime() <= today.getTime() ? addLocalDays(today, 1) : day;
  return { state: 'ready', dateText: formatZhMonthDay(shown), weekdayText: formatZhWeekday(shown) };
}

/** "5月3日（星期五）", or the date text alone when there is no weekday. */
export function nextPracticeText(next: NextPractice): string {
  return next.weekdayText ? `${next.dateText}（${next.weekdayText}）` : next.dateText;
}

export interface ConsolidationItem {
  id: string;
  vocabulary: JsonRecord;
  vocabularyId: unknown;
  strokePaths: unknown;
}

/** One item per wrong index that has a word, in order (a repeated index repeats its item). */
export function buildConsolidationItems(
  wrongAnswers: readonly unknown[],
  words: readonly unknown[],
  nowMs: number,
): ConsolidationItem[] {
  const items: ConsolidationItem[] = [];
  for (const index of wrongAnswers) {
    if (typeof index !== 'number' || !Number.isInteger(index)) continue;
    const word = words[index];
    if (!isRecord(word)) continue;
    items.push({
      id: `practice-${String(word.id)}-${nowMs}`,
      vocabulary: word,
      vocabularyId: word.id,
      strokePaths: word.strokePaths ?? word.stroke_paths ?? null,
    });
  }
  return items;
}
