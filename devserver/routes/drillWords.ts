// The words of a self-chosen drill: the ids the app sends are library vocabularyIds of the
// practiser (which may also be seeded practice words); ids that name no word are left out.
import type { DevState } from '../state';
import { studentRecords, type LibraryRecord } from './libraryData';

type PracticeWord = Record<string, any> & { id: string };

const isEnglish = (subject: string) => subject === '英语' || subject.toLowerCase() === 'english';

/** A library word as a practice word, with the seeded word audio. */
function practiceWordOf(record: LibraryRecord): PracticeWord {
  const english = isEnglish(record.subject);
  return {
    id: record.vocabularyId,
    content: record.content,
    unit: record.unit ?? null,
    lesson: record.lesson ?? null,
    vocabularyType: english
      ? /\s/.test(record.content.trim())
        ? 'sentence'
        : 'word'
      : record.content.length > 1
        ? 'phrase'
        : 'character',
    textbook: { subject: english ? 'english' : 'chinese', name: record.textbook },
    audioUrl: '/media/word.wav',
  };
}

/**
 * The drill's words in the order of the ids: a seeded practice word (`seededWord`) when there
 * is one, else the practiser's library word.
 */
export function drillWords(
  state: DevState,
  studentId: string,
  ids: unknown[],
  seededWord: (id: unknown) => PracticeWord | undefined,
): PracticeWord[] {
  const library = studentRecords(state, studentId);
  return ids.flatMap((id) => {
    const seeded = seededWord(id);
    if (seeded) return [seeded];
    const record = library.find((r) => r.vocabularyId === String(id));
    return record ? [practiceWordOf(record)] : [];
  });
}
