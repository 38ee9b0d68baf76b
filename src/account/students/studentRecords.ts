// The practiser records that the add and edit screens build from the backend's answers.
import { readStudentFields, TEXTBOOK_NOT_SET, type ApiStudent } from '../../api/records/account';
import { isRecord } from '../../utils/values';
import type { Student } from '../../shell/AppContext';

const answerOf = (api: unknown): ApiStudent => (isRecord(api) ? api : {}) as unknown as ApiStudent;

/** A textbook name that came back empty reads as "未设置". */
const nameOrUnset = (name: string) => name || TEXTBOOK_NOT_SET;

/**
 * A practiser just created: grade limited to 0 to 6; no textbook ids, creation time or exam
 * fields (the list then shows exam mode off).
 */
export function studentFromCreated(api: unknown): Student {
  const f = readStudentFields(answerOf(api), { formGrade: true });
  return {
    id: f.id,
    name: f.name,
    grade: f.grade,
    semester: f.semester,
    chineseTextbook: nameOrUnset(f.chineseTextbook),
    englishTextbook: nameOrUnset(f.englishTextbook),
    learningAbility: f.learningAbility,
    lastSyncDate: f.lastSyncDate ?? undefined,
    isExamMode: false,
  };
}

/** A practiser of the reloaded list: the grade as the backend sends it, dates as calendar dates. */
export function studentFromList(api: unknown): Student {
  const f = readStudentFields(answerOf(api), { examDateAsCalendarDate: true });
  return { ...f, lastSyncDate: f.lastSyncDate ?? undefined, examDate: f.examDate ?? undefined };
}

/**
 * The edited practiser rebuilt from the update's answer when the list could not be reloaded:
 * grade limited to 0 to 6; last sync and exam fields from the record already kept, when it has
 * them.
 */
export function studentFromUpdate(api: unknown, id: string, kept?: Student): Student {
  const f = readStudentFields(answerOf(api), { formGrade: true, examDateAsCalendarDate: true });
  return {
    ...f,
    id,
    chineseTextbook: nameOrUnset(f.chineseTextbook),
    englishTextbook: nameOrUnset(f.englishTextbook),
    createdAt: kept?.createdAt ?? f.createdAt,
    lastSyncDate: kept?.lastSyncDate ?? f.lastSyncDate ?? undefined,
    isExamMode: kept?.isExamMode ?? f.isExamMode,
    examDate: kept?.examDate ?? f.examDate ?? undefined,
  };
}
