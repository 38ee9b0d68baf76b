// Records of sign-in, the parent account and its practisers, with their readers.
import { type WireId } from './common';
import { readUtcCalendarDate } from '../../utils/dates';
import {
  asIdText,
  asNumeric,
  asText,
  isRecord,
  ownEntry,
  type JsonRecord,
} from '../../utils/values';

// ---------------------------------------------------------------------------------------------
// Sign-in

/** The data of every answer that opens a signed-in state. */
export interface AuthResult {
  access_token: string;
  refresh_token: string;
  /** One-tap answer only: the number that the carrier confirmed. */
  phone?: string;
  user_id?: WireId;
  nickname?: string;
}

export interface RegisterRequest {
  phone: string;
  password: string;
  sms_code: string;
  nickname?: string;
}

export interface PasswordLoginRequest {
  phone: string;
  password: string;
}

export interface SmsLoginRequest {
  phone: string;
  sms_code: string;
}

export interface OneTapLoginRequest {
  auth_token: string;
  provider: 'aliyun_fusion';
  scheme_code: string;
  device_id: '';
}

export type SmsCodeType =
  | 'login'
  | 'register'
  | 'reset_password'
  | 'change_phone_old'
  | 'change_phone_new'
  | 'cancel_account';

export interface SmsCodeRequest {
  phone: string;
  type: SmsCodeType;
}

export interface ResetPasswordSelfRequest {
  sms_code: string;
  new_password: string;
}

export interface PhoneChangeRequest {
  new_phone: string;
  old_sms_code: string;
  new_sms_code: string;
}

export interface PhoneChangeResult {
  phone: string;
  changed: boolean;
}

export interface ProfileUpdateRequest {
  nickname: string;
}

export interface DeviceTokenRegistration {
  token: string;
  platform: string;
  device_id?: string;
}

/** A registration body; a nickname that is empty after trimming is left out. */
export function buildRegisterRequest(
  phone: string,
  password: string,
  smsCode: string,
  nickname?: string,
): RegisterRequest {
  const body: RegisterRequest = { phone, password, sms_code: smsCode };
  const nick = (nickname ?? '').trim();
  if (nick) body.nickname = nick;
  return body;
}

/** The one-tap body: the carrier token, the fixed provider and the trimmed scheme code. */
export function buildOneTapLoginRequest(authToken: string, schemeCode: string): OneTapLoginRequest {
  return {
    auth_token: authToken,
    provider: 'aliyun_fusion',
    scheme_code: schemeCode.trim(),
    device_id: '',
  };
}

// ---------------------------------------------------------------------------------------------
// Account and practisers

/** The signed-in parent account. */
export interface ApiProfile {
  id: WireId;
  phone: string;
  nickname: string;
  registerSource?: string;
  avatarUrl?: string;
  currentStudentId?: WireId | null;
}

export type TextbookRef = string | { id?: WireId; name?: string };

export type Semester = 'first' | 'second';
export type LearningAbility = 'poor' | 'average' | 'good' | 'excellent';
export type LearningAbilityLabel = '较差' | '一般' | '良好' | '优秀';

/** A practiser as the backend sends it. */
export interface ApiStudent {
  id: WireId;
  name: string;
  /** 1 to 6, 0 = not set; some answers send it as numeric text. */
  grade?: number | string | null;
  semester?: string | null;
  chineseTextbook?: TextbookRef | null;
  englishTextbook?: TextbookRef | null;
  chineseTextbookId?: WireId | null;
  englishTextbookId?: WireId | null;
  englishTextbookVersionId?: WireId | null;
  englishTextbookVersion?: { id?: WireId } | null;
  learningAbility?: string | null;
  createdAt?: string | null;
  lastSyncDate?: string | null;
  isExamMode?: boolean | null;
  examDate?: string | null;
  enabled_pack_ids?: WireId[];
  enabledPackIds?: WireId[];
  enabledWordPackIds?: WireId[];
  word_pack_ids?: WireId[];
  wordPackIds?: WireId[];
  _gradeChange?: GradeChange;
}

export interface GradeChange {
  /** "none", "forward", or any other value for a grade moved back or corrected. */
  type: string;
  oldGrade: number;
  oldSemester: Semester | string;
  newGrade: number;
  newSemester: Semester | string;
  cancelledSprintCount?: number;
}

export type GradeChangeAction = 'keep_review' | 'stop_review' | 'clear_old_data';

export interface GradeChangeRequest {
  action: GradeChangeAction;
  old_grade: number;
  old_semester: string;
}

export interface StudentCreateRequest {
  name: string;
  grade: 0;
  learning_ability: 'average';
}

export interface StudentUpdateRequest {
  name: string;
  learning_ability: LearningAbility;
}

export const TEXTBOOK_NOT_SET = '未设置';

const ABILITY_LABELS: Record<LearningAbility, LearningAbilityLabel> = {
  poor: '较差',
  average: '一般',
  good: '良好',
  excellent: '优秀',
};

/** The label of an ability code; any other code reads as "优秀". */
export function learningAbilityLabel(code: unknown): LearningAbilityLabel {
  return ownEntry(ABILITY_LABELS, code) ?? '优秀';
}

/** The code of an ability label; any other label is sent as "excellent". */
export function learningAbilityCode(label: unknown): LearningAbility {
  const entry = Object.entries(ABILITY_LABELS).find(([, l]) => l === label);
  return (entry?.[0] as LearningAbility | undefined) ?? 'excellent';
}

/** The grade as received (numeric text accepted); 0 when absent or not a number. */
export function readGrade(value: unknown): number {
  return asNumeric(value) ?? 0;
}

/** The grade as the practiser forms read it: a whole number from 0 to 6, anything else 0. */
export function readFormGrade(value: unknown): number {
  const grade = readGrade(value);
  return Number.isInteger(grade) && grade >= 0 && grade <= 6 ? grade : 0;
}

/** The semester, kept only when the grade is 1 or more and it is "first" or "second". */
export function readSemester(grade: number, semester: unknown): Semester | undefined {
  return grade >= 1 && (semester === 'first' || semester === 'second') ? semester : undefined;
}

/** A textbook's name: a text as received, else the record's name, else the fallback. */
export function readTextbookName(value: unknown, fallback: string = TEXTBOOK_NOT_SET): string {
  if (typeof value === 'string') return value;
  if (isRecord(value)) return asText(value.name) ?? fallback;
  return fallback;
}

/** The explicit id field, else the id of the record it names. */
function idOrRecordId(explicit: unknown, record: unknown): string | undefined {
  return asIdText(explicit) ?? (isRecord(record) ? asIdText(record.id) : undefined);
}

/** A textbook id: the explicit id field, else the id of the textbook record. */
export function readTextbookId(
  student: unknown,
  subject: 'chinese' | 'english',
): string | undefined {
  const s = isRecord(student) ? student : {};
  return subject === 'chinese'
    ? idOrRecordId(s.chineseTextbookId, s.chineseTextbook)
    : idOrRecordId(s.englishTextbookId, s.englishTextbook);
}

export function readEnglishTextbookVersionId(student: unknown): string | undefined {
  const s = isRecord(student) ? student : {};
  return idOrRecordId(s.englishTextbookVersionId, s.englishTextbookVersion);
}

/** Where each caller looks for a practiser's enabled word packs, in order. */
const PACK_FIELDS = {
  /** Word-pack pick screen and Settings. */
  packPick: ['enabled_pack_ids', 'enabledPackIds', 'enabledWordPackIds'],
  /** Practiser edit screen. */
  edit: ['enabled_pack_ids', 'enabledPackIds', 'word_pack_ids', 'wordPackIds'],
} as const;

/**
 * The enabled word-pack ids as texts: the first pack field that is present, for the given
 * caller; no ids when none is present or that field is not a list.
 */
export function readEnabledPackIds(
  student: unknown,
  caller: keyof typeof PACK_FIELDS = 'packPick',
): string[] {
  if (!isRecord(student)) return [];
  const key = PACK_FIELDS[caller].find((k) => student[k] !== undefined && student[k] !== null);
  const value = key ? student[key] : undefined;
  if (!Array.isArray(value)) return [];
  return value.map(asIdText).filter((id): id is string => id !== undefined);
}

/** The practiser's facts as the app keeps them (the shell maps these onto its Student). */
export interface StudentFields {
  id: string;
  name: string;
  grade: number;
  semester?: Semester;
  chineseTextbook: string;
  englishTextbook: string;
  chineseTextbookId?: string;
  englishTextbookId?: string;
  englishTextbookVersionId?: string;
  learningAbility: LearningAbilityLabel;
  createdAt?: string;
  lastSyncDate: string | null;
  isExamMode: boolean;
  examDate: string | null;
}

export interface ReadStudentOptions {
  /** The practiser forms turn a grade outside 0 to 6 into 0. */
  formGrade?: boolean;
  /** The textbook name when neither a text nor a record is sent. */
  textbookFallback?: string;
  /** The practiser list rebuilt after an edit keeps only the calendar date of examDate. */
  examDateAsCalendarDate?: boolean;
}

/** Reads one practiser answer; see ReadStudentOptions for the callers' variants. */
export function readStudentFields(
  answer: ApiStudent | unknown,
  options: ReadStudentOptions = {},
): StudentFields {
  const student: JsonRecord = isRecord(answer) ? answer : {};
  const grade = options.formGrade ? readFormGrade(student.grade) : readGrade(student.grade);
  const fallback = options.textbookFallback ?? TEXTBOOK_NOT_SET;
  const examDate = asText(student.examDate) ?? null;
  return {
    id: asIdText(student.id) ?? '',
    name: typeof student.name === 'string' ? student.name : '',
    grade,
    semester: readSemester(grade, student.semester),
    chineseTextbook: readTextbookName(student.chineseTextbook, fallback),
    englishTextbook: readTextbookName(student.englishTextbook, fallback),
    chineseTextbookId: readTextbookId(student, 'chinese'),
    englishTextbookId: readTextbookId(student, 'english'),
    englishTextbookVersionId: readEnglishTextbookVersionId(student),
    learningAbility: learningAbilityLabel(student.learningAbility),
    createdAt: asText(student.createdAt),
    lastSyncDate: readUtcCalendarDate(student.lastSyncDate),
    isExamMode: student.isExamMode === true,
    examDate: options.examDateAsCalendarDate ? readUtcCalendarDate(examDate) : examDate,
  };
}

/**
 * The grade-change notice of an update answer, or null when no dialog is due (no notice, or
 * one of type "none"). Grades read like the practiser's; texts of another kind read as "".
 */
export function readGradeChange(answer: unknown): GradeChange | null {
  const change = isRecord(answer) ? answer._gradeChange : undefined;
  if (!isRecord(change) || change.type === 'none') return null;
  const notice: GradeChange = {
    type: asText(change.type) ?? '',
    oldGrade: readGrade(change.oldGrade),
    oldSemester: asText(change.oldSemester) ?? '',
    newGrade: readGrade(change.newGrade),
    newSemester: asText(change.newSemester) ?? '',
  };
  const cancelled = asNumeric(change.cancelledSprintCount);
  if (cancelled !== undefined) notice.cancelledSprintCount = cancelled;
  return notice;
}

/** "3年级上学期": any semester but "second" reads as 上. */
export function gradeSemesterLabel(grade: unknown, semester: unknown): string {
  return `${readGrade(grade)}年级${semester === 'second' ? '下' : '上'}学期`;
}

export function buildStudentCreateRequest(name: string): StudentCreateRequest {
  return { name: name.trim(), grade: 0, learning_ability: 'average' };
}

/** The name is sent as typed (the form only checks its trimmed form). */
export function buildStudentUpdateRequest(
  name: string,
  abilityLabel: string,
): StudentUpdateRequest {
  return { name, learning_ability: learningAbilityCode(abilityLabel) };
}

/** Practiser ids compared as texts (the stored choice, the profile's current id, the list). */
export function sameStudentId(a: unknown, b: unknown): boolean {
  const x = asIdText(a);
  return x !== undefined && x === asIdText(b);
}
