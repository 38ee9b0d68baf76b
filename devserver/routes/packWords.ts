// The words of the system word packs. Enabling a pack puts its textbook into the practiser's
// library tree; disabling one takes the pack's words out again. Words that came from pages or
// manual entry carry an input method and are never touched here.
import path from 'node:path';

import { loadFixture, newId, ownEntry, type DevState } from '../state';
import { libraryDb, type LibraryRecord } from './libraryData';
import { sameSubject } from './subjects';

interface PackWords {
  subject: string;
  textbook: string;
  lessons: { unit: string; lesson: string; words: string[] }[];
}

const PACK_WORDS: Record<string, PackWords> = loadFixture(
  path.join(__dirname, '..', 'fixtures', 'packWords.json'),
).packs;

const isPackWord = (pack: PackWords, studentId: string) => (r: LibraryRecord) =>
  r.studentId === studentId &&
  r.inputMethod === undefined &&
  sameSubject(r.subject, pack.subject) &&
  r.textbook === pack.textbook;

/** Changes the practiser's library from the packs enabled before to those enabled now. */
export function applyPackChange(
  state: DevState,
  studentId: string,
  before: readonly string[],
  after: readonly string[],
): void {
  const db = libraryDb(state);
  for (const id of before.filter((b) => !after.includes(b))) {
    const pack = ownEntry(PACK_WORDS, id);
    if (pack) db.records = db.records.filter((r) => !isPackWord(pack, studentId)(r));
  }
  for (const id of after.filter((a) => !before.includes(a))) {
    const pack = ownEntry(PACK_WORDS, id);
    if (!pack || db.records.some(isPackWord(pack, studentId))) continue;
    for (const { unit, lesson, words } of pack.lessons) {
      for (const content of words) {
        db.vocabularyAdded += 1;
        db.records.push({
          id: newId('lib-', db.records.length),
          studentId,
          vocabularyId: `v-pack-${db.vocabularyAdded}`,
          content,
          subject: pack.subject,
          textbook: pack.textbook,
          unit,
          lesson,
          isLearned: false,
        });
      }
    }
  }
}
