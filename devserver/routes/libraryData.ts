// The practice vocabulary library of the seeded practisers, the word-library catalog and the
// electronic textbook pages, kept beside the seed in their own fixture.
import path from 'node:path';

import { invalid } from '../checks';
import { fail, type RouteContext, type RouteResult } from '../router';
import { loadFixture, type DevState } from '../state';
import { namedStudent, withAccount, type SeedAccount, type SeedStudent } from './account';
import { seededPhotos, type StoredPhoto } from './photoReview';

const LIBRARY_FIXTURE = loadFixture(path.join(__dirname, '..', 'fixtures', 'library.json'));
/** The seeded electronic textbooks: their pages and the library words saved from them. */
const ELECTRONIC_FIXTURE = loadFixture(path.join(__dirname, '..', 'fixtures', 'electronic.json'));
/**
 * s1's own word book under the subject "中文" beside the seeded "语文": a unit whose words keep
 * their place on a photographed page, and plain words in its lesson and in another unit.
 */
const WORD_BOOK_FIXTURE = loadFixture(path.join(__dirname, '..', 'fixtures', 'wordBook.json'));
/** Words recognised from photos that the for-sync-learned tree does not list yet. */
const DRILL_FIXTURE = loadFixture(path.join(__dirname, '..', 'fixtures', 'drill.json'));

export interface LibraryRecord {
  id: string;
  studentId: string;
  vocabularyId: string;
  content: string;
  subject: string;
  textbook: string;
  unit?: string | null;
  lesson?: string | null;
  isLearned: boolean;
  inputMethod?: string;
  position?: unknown;
  imageWidth?: number;
  imageHeight?: number;
  type?: string;
  audit_status?: string;
  /** false: left out of the for-sync-learned tree (the flat records still hold it). */
  syncTree?: false;
}

export interface StoredPage {
  id: string;
  studentId: string;
  name: string;
  createdAt: string;
  [key: string]: unknown;
}

export interface LibraryDb {
  catalog: { items: any[] };
  records: LibraryRecord[];
  pages: StoredPage[];
  lowerGrade: Record<string, Record<string, { enabled: boolean; vocabulary_count: number }>>;
  recognition: Record<string, unknown>;
  photos: StoredPhoto[];
  /** When each account last asked to hurry a word's review, by vocabulary id. */
  urgencyAsked: Record<string, number>;
  vocabularyAdded: number;
}

/** The library part of the data, seeded on first use after every reset. */
export function libraryDb(state: DevState): LibraryDb {
  if (!state.db.library) {
    const library = structuredClone(LIBRARY_FIXTURE);
    const electronic = structuredClone(ELECTRONIC_FIXTURE);
    const drill = structuredClone(DRILL_FIXTURE);
    state.db.library = {
      photos: seededPhotos(),
      urgencyAsked: {},
      vocabularyAdded: 0,
      ...library,
      records: [
        ...library.records,
        ...electronic.records,
        ...structuredClone(WORD_BOOK_FIXTURE.records),
        ...drill.records,
      ],
      pages: [...(library.pages ?? []), ...electronic.pages],
    };
  }
  return state.db.library;
}

/** Every textbook of the catalog (the word packs), by id. */
export function catalogTextbooks(state: DevState): Map<string, { id: string; name: string }> {
  const books = new Map<string, { id: string; name: string }>();
  const walk = (node: any) => {
    for (const child of node?.children ?? []) walk(child);
    for (const version of node?.versions ?? []) {
      for (const book of version?.textbooks ?? []) books.set(String(book.id), book);
    }
  };
  for (const item of libraryDb(state).catalog.items) walk(item);
  return books;
}

/**
 * Runs the handler for a signed-in account and one of its practisers, named in camelCase by
 * the query's or the body's studentId.
 */
export function withLibraryStudent(
  handler: (ctx: RouteContext, student: SeedStudent, account: SeedAccount) => RouteResult,
): (ctx: RouteContext) => RouteResult {
  return withAccount((ctx, account) => {
    const id = ctx.query.get('studentId') ?? ctx.body?.studentId;
    if (id === undefined || id === null || id === '') return invalid('缺少 studentId');
    const student = namedStudent(ctx.state, account, id, 'studentId');
    return student ? handler(ctx, student, account) : fail(20002, '学生不存在');
  });
}

export function studentRecords(state: DevState, studentId: string): LibraryRecord[] {
  return libraryDb(state).records.filter((r) => r.studentId === studentId);
}

export const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');
