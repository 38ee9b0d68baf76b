// Turning the backend's practiser and profile records into the app's own.
import { readStudentFields, type ApiStudent } from '../api/records/account';
import { asIdText, asList, asText, isRecord, type JsonRecord } from '../utils/values';
import type { Student, UserInfo } from './AppContext';

export interface MappingOptions {
  /** The session check maps the semester; the login completion leaves it out. */
  withSemester: boolean;
}

/** A practiser as the backend sends it, as the app keeps it. */
export function mapApiStudent(api: unknown, { withSemester }: MappingOptions): Student {
  const fields = readStudentFields((isRecord(api) ? api : {}) as unknown as ApiStudent);
  return {
    ...fields,
    semester: withSemester ? fields.semester : undefined,
    // Only the practiser screens fill createdAt.
    createdAt: undefined,
    lastSyncDate: fields.lastSyncDate ?? undefined,
    examDate: fields.examDate ?? undefined,
  };
}

/**
 * The practisers of a list answer, in order. An entry that is not a record or has no usable
 * id is dropped: it could never be made current or stored as the choice.
 */
export function mapApiStudents(list: unknown, options: MappingOptions): Student[] {
  return asList(list)
    .filter((entry) => isRecord(entry) && asIdText(entry.id) !== undefined)
    .map((entry) => mapApiStudent(entry, options));
}

/** The signed-in account; a field of another kind than the profile's reads as absent (""). */
export function mapProfile(profile: unknown): UserInfo {
  const p: JsonRecord = isRecord(profile) ? profile : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    id: asIdText(p.id) ?? '',
    phone: text(p.phone),
    nickname: text(p.nickname),
    registerSource: text(p.registerSource),
    avatar: asText(p.avatarUrl),
  };
}
