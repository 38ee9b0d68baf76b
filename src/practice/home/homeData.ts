// What the Home tab reads and how it reads it: the six loads with their fallbacks, the days
// since the last vocabulary sync with their text and colour, the frequency level's colour and
// the practiser refresh.
import {
  learningAbilityLabel,
  readEnglishTextbookVersionId,
  readSemester,
  readTextbookId,
  readTextbookName,
  type ApiStudent,
} from '../../api/records/account';
import { startOfLocalDay } from '../../utils/dates';
import { asNumeric, isBlank, ownEntry } from '../../utils/values';
import type { LearningStatistics, UsageFrequency } from '../../api/records/learning';
import type { DailyPlan, DailyPlanQuery, SubjectCode } from '../../api/records/practice';
import {
  readNotificationPage,
  UNREAD_COUNT_QUERY,
  type NotificationListQuery,
  type NotificationPage,
} from '../../api/records/system';
import { learningAPI } from '../../api/learning';
import { notificationAPI } from '../../api/notification';
import { practiceAPI } from '../../api/practice';
import { userAPI } from '../../api/user';
import type { Student } from '../../shell/AppContext';
import { colors } from '../../shell/colors';

/** The backend reads of Home (and the plans of subject selection). */
export interface PlanServices {
  getDailyPlan(query: DailyPlanQuery): Promise<DailyPlan | null | undefined>;
}

export interface HomeServices extends PlanServices {
  getLearningStatistics(query: { student_id: string }): Promise<LearningStatistics | null>;
  getUsageFrequency(query: { student_id: string }): Promise<UsageFrequency | null>;
  getStudent(studentId: string): Promise<ApiStudent | null>;
  getNotifications(query: NotificationListQuery): Promise<NotificationPage | null>;
}

export const homeServices: HomeServices = {
  getDailyPlan: (query) => practiceAPI.getDailyPlan(query),
  getLearningStatistics: (query) => learningAPI.getLearningStatistics(query),
  getUsageFrequency: (query) => learningAPI.getUsageFrequency(query),
  getStudent: (studentId) => userAPI.getStudent(studentId),
  getNotifications: (query) => notificationAPI.getList(query),
};

export interface SubjectPlans {
  english: DailyPlan | null;
  chinese: DailyPlan | null;
}

const PLAN_FAILURE_LOG: Record<SubjectCode, string> = {
  english: '获取英语计划失败:',
  chinese: '获取语文计划失败:',
};

/** One subject's plan; none when the read fails (Home logs the failure). */
export async function readPlan(
  services: PlanServices,
  studentId: string,
  subject: SubjectCode,
  logFailure = false,
): Promise<DailyPlan | null> {
  try {
    return (await services.getDailyPlan({ student_id: studentId, subject })) ?? null;
  } catch (err) {
    if (logFailure) console.error(PLAN_FAILURE_LOG[subject], err);
    return null;
  }
}

/** Both subjects' plans, read side by side. */
export async function readBothPlans(
  services: PlanServices,
  studentId: string,
  logFailure = false,
): Promise<SubjectPlans> {
  const [english, chinese] = await Promise.all([
    readPlan(services, studentId, 'english', logFailure),
    readPlan(services, studentId, 'chinese', logFailure),
  ]);
  return { english, chinese };
}

export interface HomeLoad extends SubjectPlans {
  statistics: LearningStatistics | null;
  usage: UsageFrequency | null;
  student: ApiStudent | null;
  unreadCount: number;
}

const orNone = <T>(read: Promise<T | null | undefined>): Promise<T | null> =>
  read.then(
    (value) => value ?? null,
    () => null,
  );

/** Home's six reads at once, each with its own fallback: the whole never fails. */
export async function loadHomeData(services: HomeServices, studentId: string): Promise<HomeLoad> {
  const id = { student_id: studentId };
  const [plans, statistics, usage, student, page] = await Promise.all([
    readBothPlans(services, studentId, true),
    orNone(services.getLearningStatistics(id)),
    orNone(services.getUsageFrequency(id)),
    orNone(services.getStudent(studentId)),
    services.getNotifications({ ...UNREAD_COUNT_QUERY }).catch(() => ({ unread_count: 0 })),
  ]);
  return {
    ...plans,
    statistics,
    usage,
    student,
    unreadCount: readNotificationPage(page).unreadCount,
  };
}

/** The day count of the local calendar date of a moment (so a change of clock time counts 0). */
function localDayNumber(moment: Date): number {
  const day = startOfLocalDay(moment);
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000;
}

/**
 * Whole days from the local day that holds the stored sync moment to today's local day, never
 * below 0; a bare calendar date reads as midnight UTC. None when never synced or unreadable.
 */
export function getDaysSinceSync(value: unknown, now: Date = new Date()): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return null;
  return Math.max(0, localDayNumber(now) - localDayNumber(moment));
}

export function syncText(days: number | null): string {
  if (days === null) return '未同步';
  return days === 0 ? '今天' : `${days}天前`;
}

export function getSyncStatusColor(days: number | null): string {
  if (days === null) return colors.textSecondary;
  if (days >= 7) return colors.error;
  if (days >= 3) return colors.warning;
  return colors.success;
}

/** Days after which the start asks whether to update the practice vocabulary first. */
export const SYNC_QUESTION_DAYS = 7;

const FREQUENCY_COLORS: Record<string, string> = {
  excellent: colors.success,
  good: colors.primary,
  average: colors.warning,
  poor: colors.error,
  inactive: colors.textSecondary,
};

export function getFrequencyColor(level: unknown): string {
  return ownEntry(FREQUENCY_COLORS, level) ?? colors.textSecondary;
}

/** The label of a frequency level: "优秀" … "不活跃", "未知" for anything else. */
export { getFrequencyLabel } from '../../api/records/learning';

/**
 * The UTC calendar date of the sync moment a practiser record names; null when it names none.
 * A value that is no moment is a fault of the answer and throws.
 */
export function readRecordSyncDate(record: ApiStudent): string | null {
  const value: unknown = record.lastSyncDate;
  if (isBlank(value)) return null;
  const moment = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(moment.getTime())) throw new Error(`无效的同步日期: ${String(value)}`);
  return moment.toISOString().slice(0, 10);
}

const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/**
 * The practiser entry refreshed from the record just read, or null when the exam mode, the
 * exam date and the sync date all match the entry (nothing else triggers a refresh).
 */
export function refreshStudentEntry(
  entry: Student,
  record: ApiStudent,
  syncDate: string | null,
): Student | null {
  const isExamMode = record.isExamMode === true;
  const examDate = isBlank(record.examDate) ? undefined : String(record.examDate);
  if (
    same(isExamMode, entry.isExamMode) &&
    same(examDate, entry.examDate) &&
    same(syncDate, entry.lastSyncDate)
  ) {
    return null;
  }
  const recordGrade = asNumeric(record.grade);
  const refreshed: Student = {
    ...entry,
    isExamMode,
    examDate,
    grade: recordGrade !== undefined && recordGrade >= 0 ? recordGrade : entry.grade,
    semester: readSemester(recordGrade ?? 0, record.semester),
    chineseTextbook: readTextbookName(record.chineseTextbook, entry.chineseTextbook),
    englishTextbook: readTextbookName(record.englishTextbook, entry.englishTextbook),
    chineseTextbookId: readTextbookId(record, 'chinese') ?? entry.chineseTextbookId,
    englishTextbookId: readTextbookId(record, 'english') ?? entry.englishTextbookId,
    englishTextbookVersionId:
      readEnglishTextbookVersionId(record) ?? entry.englishTextbookVersionId,
    learningAbility: learningAbilityLabel(record.learningAbility),
    lastSyncDate: syncDate ?? entry.lastSyncDate,
  };
  if (refreshed.semester === undefined) delete refreshed.semester;
  if (refreshed.examDate === undefined) delete refreshed.examDate;
  if (refreshed.lastSyncDate === undefined) delete refreshed.lastSyncDate;
  return refreshed;
}

/** The plan's four parts as their labels ("复习3" and the others), each 0 when missing. */
export function parsePlanData(plan: DailyPlan): string[] {
  const n = (v: unknown) => asNumeric(v) ?? 0;
  return [
    `复习${n(plan.review_words)}`,
    `新词${n(plan.new_words)}`,
    `错词${n(plan.wrong_answer_count)}`,
    `长期${n(plan.long_term_sample)}`,
  ];
}
