// The lines of a practiser card in the practiser list.
import type { Student } from '../../shell/AppContext';

export const MAX_STUDENTS = 5;

/**
 * The anchors demand the whole string, so a date followed by a time does not match.
 */
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Missing or non-matching values read as not synced; "2024-03-01" becomes "2024-03-01 已同步".
 */
export function syncStatusText(student: Pick<Student, 'lastSyncDate'>): string {
  const date = student.lastSyncDate;
  return typeof date === 'string' && CALENDAR_DATE.test(date) ? `${date} 已同步` : '未同步';
}

export function examModeText(student: Pick<Student, 'isExamMode' | 'examDate'>): string {
  // With exam mode off, a leftover exam date is not shown.
  if (!student.isExamMode) return '未开启';
  return student.examDate ? `已开启 · 考试日 ${student.examDate}` : '已开启';
}

export const studentCountHint = (count: number) => `最多可添加5个练习者 (${count}/${MAX_STUDENTS})`;
