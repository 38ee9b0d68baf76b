// How each subject looks wherever the day's practice shows it.
import type { SubjectCode } from '../../api/records/practice';
import { colors } from '../../shell/colors';

export interface SubjectLook {
  name: string;
  icon: string;
  color: string;
}

export const SUBJECT_LOOKS: Readonly<Record<SubjectCode, SubjectLook>> = Object.freeze({
  english: { name: '英语', icon: '📘', color: colors.secondary },
  chinese: { name: '中文', icon: '📕', color: colors.error },
});

/** The subjects in the order the screens list them. */
export const SUBJECTS: readonly SubjectCode[] = ['english', 'chinese'];
