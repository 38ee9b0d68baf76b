// Turning the backend's practiser and profile records into the app's own.
import type { LearningAbilityLabel, Student, UserInfo } from './AppContext';

type Json = Record<string, unknown>;

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function idText(v: unknown): string | undefined {
  if (typeof v === 'string') return v !== '' ? v : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

const ABILITY: Record<string, LearningAbilityLabel> = {
  poor: '较差',
  average: '一般',
  good: '良好',
};

function textbookName(value: unknown): string {
  // A text is kept as it is (an empty text stays empty); an object gives its name.
  if (typeof value === 'string') return value;
  if (isRecord(value) && typeof value.name === 'string' && value.name !== '') return value.name;
  return '未设置';
}

function textbookId(explicit: unknown, ref: unknown): string | undefined {
  return idText(explicit) ?? (isRecord(ref) ? idText(ref.id) : undefined);
}

/** The UTC calendar date (YYYY-MM-DD) of a time, or undefined when it cannot be read. */
export function utcDate(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const time = typeof value === 'number' ? value : Date.parse(String(value));
  if (Number.isNaN(time)) return undefined;
  return new Date(time).toISOString().slice(0, 10);
}

export interface MappingOptions {
  /** The session check maps the semester; the login completion leaves it out. */
  withSemester: boolean;
}

export function mapApiStudent(api: unknown, { withSemester }: MappingOptions): Student {
  const r: Json = isRecord(api) ? api : {};
  const student: Student = {
    id: idText(r.id) ?? '',
    name: typeof r.name === 'string' ? r.name : '',
    grade: r.grade as number,
    chineseTextbook: textbookName(r.chineseTextbook),
    englishTextbook: textbookName(r.englishTextbook),
    chineseTextbookId: textbookId(r.chineseTextbookId, r.chineseTextbook),
    englishTextbookId: textbookId(r.englishTextbookId, r.englishTextbook),
    englishTextbookVersionId: textbookId(r.englishTextbookVersionId, r.englishTextbookVersion),
    learningAbility:
      (typeof r.learningAbility === 'string' && ABILITY[r.learningAbility]) || '优秀',
    lastSyncDate: utcDate(r.lastSyncDate),
    isExamMode: r.isExamMode === true,
    examDate: typeof r.examDate === 'string' && r.examDate !== '' ? r.examDate : undefined,
  };
  if (withSemester && Number(r.grade) >= 1 && (r.semester === 'first' || r.semester === 'second')) {
    student.semester = r.semester;
  }
  return student;
}

export function mapProfile(profile: unknown): UserInfo {
  const p: Json = isRecord(profile) ? profile : {};
  const text = (v: unknown) =>
    typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  return {
    id: text(p.id),
    phone: text(p.phone),
    nickname: text(p.nickname),
    registerSource: text(p.registerSource),
    avatar: typeof p.avatarUrl === 'string' && p.avatarUrl !== '' ? p.avatarUrl : undefined,
  };
}
