// The practice vocabulary library, lower-grade words, review urgency, the catalog and the word
// packs of a practiser. The library calls name the practiser in camelCase (studentId); the
// lower-grade, urgency and word-pack calls in snake_case.
import {
  invalid,
  readList,
  readNullableText,
  readOptionalChoice,
  readOptionalId,
  readOptionalSize,
  readRecord,
  readRect,
  readText,
  readTextList,
  refuse,
  tooLarge,
  type Rect,
} from '../checks';
import { MAX_NAME_LENGTH, MAX_SAVE_GROUPS, MAX_SAVE_WORDS, MAX_TEXT_LENGTH } from '../limits';
import { fail, ok, text, type Router } from '../router';
import { newId, type DevState } from '../state';
import { ownStudents, withAccount, withStudent, type SeedStudent } from './account';
import {
  catalogTextbooks,
  isTextList,
  libraryDb,
  studentRecords,
  withLibraryStudent,
  type LibraryRecord,
} from './libraryData';
import { applyPackChange } from './packWords';
import { sameSubject, subjectKey } from './subjects';

/**
 * The span within which a repeated urgency request for the same word is throttled.
 */
const DAY_MS = 24 * 3600 * 1000;
/**
 * Calls may send these codes while records hold the Chinese names; narrowed() takes a subject
 * without a code here as a name already.
 */
const SUBJECT_CODES: Record<string, string> = { english: '英语', chinese: '中文' };

/**
 * The copy matters: studentId and syncTree are removed for the answer, but the stored record is
 * still filtered by both.
 */
function itemOf(record: LibraryRecord) {
  const rest: Record<string, unknown> = { ...record };
  delete rest.studentId;
  delete rest.syncTree;
  return rest;
}

/** Records as the subject > textbook > unit > lesson tree, in the order they were stored. */
function treeOf(records: LibraryRecord[]) {
  const subjects: any[] = [];
  // Finds the node of that name or appends a new one, and returns it either way. make runs only
  // for a new node, so each gets its own empty lists.
  const child = (list: any[], key: string, name: string, make: () => any) => {
    let node = list.find((n) => n[key] === name);
    if (!node) list.push((node = { [key]: name, ...make() }));
    return node;
  };
  for (const r of records) {
    const subject = child(subjects, 'subject', r.subject, () => ({ textbooks: [] }));
    const textbook = child(subject.textbooks, 'textbook', r.textbook, () => ({
      vocabularies: [],
      units: [],
    }));
    // A record hangs at the deepest level it names. One with 'Unit 1' and no lesson goes into the
    // unit's own vocabularies; one without a unit goes straight to the textbook, even if it has a
    // lesson. An empty text counts like null.
    if (!r.unit) {
      textbook.vocabularies.push(itemOf(r));
      continue;
    }
    const unit = child(textbook.units, 'unit', r.unit, () => ({ vocabularies: [], lessons: [] }));
    if (!r.lesson) {
      unit.vocabularies.push(itemOf(r));
      continue;
    }
    child(unit.lessons, 'lesson', r.lesson, () => ({ vocabularies: [] })).vocabularies.push(
      itemOf(r),
    );
  }
  return subjects;
}

/**
 * Words taken from textbook pages or photos. A record without an input method is not one of them.
 */
const fromPages = (r: LibraryRecord) => r.inputMethod === 'electronic' || r.inputMethod === 'photo';

function distinctNames(values: (string | null | undefined)[]): string[] {
  // The set keeps the first appearance of a name, so the order is that of storing; null and empty
  // names are left out.
  return [...new Set(values.filter((v): v is string => typeof v === 'string' && v !== ''))];
}

/** Records the query narrows to: a subject code, a textbook name, a unit. */
function narrowed(state: DevState, studentId: string, query: URLSearchParams) {
  // An empty parameter narrows as little as a missing one. Subjects are compared through
  // sameSubject, so 'english' finds records under 英语, while textbook and unit must match exactly.
  const subject = query.get('subject');
  const textbook = query.get('textbook');
  const unit = query.get('unit');
  return studentRecords(state, studentId)
    .filter((r) => !subject || sameSubject(r.subject, SUBJECT_CODES[subject] ?? subject))
    .filter((r) => !textbook || r.textbook === textbook)
    .filter((r) => !unit || r.unit === unit);
}

/**
 * Sets the body's isLearned on the practiser's records that the test picks; the practiser's
 * vocabulary then counts as synced today (in the record that Home reads).
 */
function markLearned(
  state: DevState,
  body: any,
  student: SeedStudent,
  picked: (r: LibraryRecord) => boolean,
) {
  // Only a real boolean will do: the text 'false' is truthy and would be stored as learned by
  // every later test of the flag.
  if (typeof body.isLearned !== 'boolean') return fail(400, 'isLearned 应为布尔值');
  // The records are changed in place, which relies on studentRecords handing out the stored
  // objects and not copies. The count covers records that already had the value, and the sync date
  // is set even when none were picked.
  const hit = studentRecords(state, student.id).filter(picked);
  for (const r of hit) r.isLearned = body.isLearned;
  student.lastSyncDaysAgo = null;
  student.lastSyncDate = new Date().toISOString();
  return ok({ updated: hit.length });
}

/**
 * If itemsWithPosition is present it runs parallel to items: entry i describes word i. The save
 * pairs them by index alone.
 */
interface SaveGroup {
  subject: string;
  textbook: string;
  unit: string | null;
  lesson: string | null;
  items: string[];
  itemsWithPosition?: { text: string; position: Rect | null; type: string }[];
}

/** What a record is told apart by: its word and its place in the library. */
const recordKey = (
  r: Pick<LibraryRecord, 'content' | 'subject' | 'textbook' | 'unit' | 'lesson'>,
) =>
  JSON.stringify([r.content, subjectKey(r.subject), r.textbook, r.unit ?? null, r.lesson ?? null]);

/**
 * A group of a library save. The box-annotation review sends its classification as it is,
 * empty texts included; units and lessons are texts or null.
 */
function readSaveGroup(raw: unknown, field: string): SaveGroup {
  const group = readRecord(raw, field);
  const items = readTextList(group.items, `${field}.items`, MAX_SAVE_WORDS, MAX_TEXT_LENGTH);
  const read: SaveGroup = {
    subject: readText(group.subject, `${field}.subject`, MAX_NAME_LENGTH),
    textbook: readText(group.textbook, `${field}.textbook`, MAX_NAME_LENGTH),
    unit: readNullableText(group.unit, `${field}.unit`, MAX_NAME_LENGTH),
    lesson: readNullableText(group.lesson, `${field}.lesson`, MAX_NAME_LENGTH),
    items,
  };
  if (group.itemsWithPosition !== undefined) {
    const placedField = `${field}.itemsWithPosition`;
    const placed = readList(group.itemsWithPosition, placedField, MAX_SAVE_WORDS);
    // A differing length would give words the box of another word or none, so the save is refused
    // before an entry is read.
    if (placed.length !== items.length) refuse(invalid(`${placedField} 应与 items 一一对应`));
    read.itemsWithPosition = placed.map((entry, i) => {
      // The path goes into the message, so the sender learns the exact place, such as
      // vocabularies[0].itemsWithPosition[2].text.
      const at = `${placedField}[${i}]`;
      const item = readRecord(entry, at);
      return {
        text: readText(item.text, `${at}.text`, MAX_TEXT_LENGTH),
        position:
          item.position === null || item.position === undefined
            ? null
            : readRect(item.position, `${at}.position`),
        type: readText(item.type, `${at}.type`, MAX_NAME_LENGTH),
      };
    });
  }
  return read;
}

/** The whole body of a library save, read before anything is stored. */
function readLibrarySave(body: any) {
  // At least one group is required. A missing body is refused at this point too, which is why the
  // lines below read body without a question mark.
  const groups = readList(body?.vocabularies, 'vocabularies', MAX_SAVE_GROUPS, true).map(
    (group, i) => readSaveGroup(group, `vocabularies[${i}]`),
  );
  // The bound in readSaveGroup holds for one group; this one holds for their sum. Words are
  // counted as sent, before repeats are left out, so a save of repeats can also be too large.
  const words = groups.reduce((n, g) => n + g.items.length, 0);
  if (words > MAX_SAVE_WORDS) refuse(tooLarge(`一次最多保存 ${MAX_SAVE_WORDS} 个词汇`));
  // Read for the check alone: a malformed photo id refuses the save, but the id is not part of
  // what is returned.
  readOptionalId(body.photoId, 'photoId');
  return {
    groups,
    imageWidth: readOptionalSize(body.imageWidth, 'imageWidth'),
    imageHeight: readOptionalSize(body.imageHeight, 'imageHeight'),
    inputMethod: readOptionalChoice(body.inputMethod, 'inputMethod', INPUT_METHODS),
  };
}

/**
 * Declared below its reader, which works because the reader runs only on a request, when the
 * module has long been loaded.
 */
const INPUT_METHODS = ['manual', 'electronic', 'photo'] as const;

export function registerLibraryRoutes(router: Router): void {
  router.get(
    '/library-catalog',
    withAccount(({ state }) => ok(libraryDb(state).catalog)),
  );

  router.get(
    '/user-vocabulary',
    withLibraryStudent(({ query, state }, student) => {
      // Asked with the practiser alone: the whole library as one tree.
      if ([...query.keys()].every((key) => key === 'studentId')) {
        return ok({ subjects: treeOf(studentRecords(state, student.id)) });
      }
      const electronic = query.get('includeElectronic') === 'true';
      const records = narrowed(state, student.id, query).filter((r) => electronic || !fromPages(r));
      return ok({ records: records.map(itemOf), subjects: treeOf(records) });
    }),
  );

  router.get(
    '/user-vocabulary/for-sync-learned',
    withLibraryStudent(({ state }, student) =>
      ok({
        subjects: treeOf(studentRecords(state, student.id).filter((r) => r.syncTree !== false)),
      }),
    ),
  );

  router.post(
    '/user-vocabulary/save',
    withLibraryStudent(({ body, state }, student) => {
      // Must come before the first push. A fault in the second group ends the request here, while
      // the first group is still unstored.
      const save = readLibrarySave(body);
      const db = libraryDb(state);
      // What the practiser has stored already, looked up instead of searched for each word;
      // repeats within the save are stored once, as repeats of stored words are not at all.
      const stored = new Set(studentRecords(state, student.id).map(recordKey));
      let saved = 0;
      for (const group of save.groups) {
        group.items.forEach((content, i) => {
          const key = recordKey({ ...group, content });
          // Blank words are skipped without an error, so saved may be lower than the number sent
          // even when nothing repeats.
          if (!content.trim() || stored.has(key)) return;
          // Added at once, so that the next occurrence in this same save, in this group or a later
          // one, is recognised.
          stored.add(key);
          const placed = group.itemsWithPosition?.[i];
          // Raised before it is used, so the first word gets number 1 more than the counter held.
          // The deletes below do not lower it, so a vocabularyId is not given out again after its
          // record has gone.
          db.vocabularyAdded += 1;
          db.records.push({
            id: newId('lib-', db.records.length),
            studentId: student.id,
            vocabularyId: `v-new-${db.vocabularyAdded}`,
            content,
            subject: group.subject,
            textbook: group.textbook,
            unit: group.unit,
            lesson: group.lesson,
            isLearned: false,
            inputMethod: save.inputMethod,
            position: placed?.position ?? undefined,
            type: placed?.type,
            imageWidth: save.imageWidth,
            imageHeight: save.imageHeight,
          });
          saved += 1;
        });
      }
      return ok({ data: { saved } });
    }),
  );

  router.put(
    '/user-vocabulary/mark-learned',
    withLibraryStudent(({ body, state }, student) => {
      if (!isTextList(body?.vocabularyIds)) return fail(400, 'vocabularyIds 应为文本列表');
      const ids = new Set(body.vocabularyIds);
      // Ids of other practisers' words have no effect, since markLearned picks only among this
      // practiser's records.
      return markLearned(state, body, student, (r) => ids.has(r.vocabularyId));
    }),
  );

  router.put(
    '/user-vocabulary/mark-unit-lesson-learned',
    withLibraryStudent(({ body, state }, student) => {
      // A missing unit or lesson means all of them: subject, textbook and 'Unit 1' mark every
      // lesson of that unit. null is different from missing and picks only the records whose unit
      // or lesson is null.
      if (!text(body?.subject) || !text(body?.textbook)) return fail(400, '缺少科目或教材');
      return markLearned(
        state,
        body,
        student,
        (r) =>
          sameSubject(r.subject, body.subject) &&
          r.textbook === body.textbook &&
          (body.unit === undefined || r.unit === body.unit) &&
          (body.lesson === undefined || r.lesson === body.lesson),
      );
    }),
  );

  router.delete(
    '/user-vocabulary/by-textbook',
    withLibraryStudent(({ body, state }, student) => {
      if (!text(body?.subject) || !text(body?.textbook)) return fail(400, '缺少科目或教材');
      const db = libraryDb(state);
      // One test serves the count and the removal, so the number answered is the number removed.
      // The count has to be taken first, while the records are still there.
      const gone = (r: LibraryRecord) =>
        r.studentId === student.id &&
        sameSubject(r.subject, body.subject) &&
        r.textbook === body.textbook;
      const deleted = db.records.filter(gone).length;
      db.records = db.records.filter((r) => !gone(r));
      return ok({ deleted });
    }),
  );

  router.delete(
    '/user-vocabulary',
    withLibraryStudent(({ body, state }, student) => {
      if (!isTextList(body?.vocabularyIds)) return fail(400, 'vocabularyIds 应为文本列表');
      const ids = new Set(body.vocabularyIds);
      const db = libraryDb(state);
      // A record stays if it is another practiser's or is not listed. Unknown ids are ignored, and
      // the answer is the same whether or not something was removed.
      db.records = db.records.filter((r) => r.studentId !== student.id || !ids.has(r.vocabularyId));
      return ok(null);
    }),
  );

  router.delete(
    '/user-vocabulary/clear',
    withAccount(({ state }, account) => {
      // Unlike the other deletes this one takes no practiser: it empties the libraries of all
      // practisers the account has.
      const mine = new Set(ownStudents(state, account).map((s) => s.id));
      const db = libraryDb(state);
      db.records = db.records.filter((r) => !mine.has(r.studentId));
      return ok(null);
    }),
  );

  router.get(
    '/user-vocabulary/learned',
    withLibraryStudent(({ state }, student) =>
      ok({
        records: studentRecords(state, student.id)
          .filter((r) => r.isLearned)
          .map(itemOf),
      }),
    ),
  );

  router.get(
    '/user-vocabulary/subjects',
    withLibraryStudent(({ state }, student) =>
      ok({ data: distinctNames(studentRecords(state, student.id).map((r) => r.subject)) }),
    ),
  );

  // Builds the three name lists, which differ in the field read and in the parameters they need.
  // The message lists all needed parameters, not just the missing one. A unit is optional for
  // lessons: given, it narrows them; left out, the lessons of the whole textbook are listed.
  const names = (key: 'textbook' | 'unit' | 'lesson', needs: string[]) =>
    withLibraryStudent(({ query, state }, student) => {
      if (needs.some((k) => !query.get(k))) return fail(400, `缺少 ${needs.join('、')}`);
      return ok({ data: distinctNames(narrowed(state, student.id, query).map((r) => r[key])) });
    });
  router.get('/user-vocabulary/textbooks', names('textbook', ['subject']));
  router.get('/user-vocabulary/units', names('unit', ['subject', 'textbook']));
  router.get('/user-vocabulary/lessons', names('lesson', ['subject', 'textbook']));

  router.get(
    '/user-vocabulary/lower-grade-config',
    withStudent(({ query, state }, student) => {
      const subject = query.get('subject') ?? '';
      if (!SUBJECT_CODES[subject]) return fail(400, 'subject 应为 english 或 chinese');
      // Reading creates nothing; a practiser without a setting is answered with it switched off.
      const config = libraryDb(state).lowerGrade[student.id]?.[subject];
      // Answered wrapped in a data member, as the backend does for this call.
      return ok({ data: config ?? { enabled: false, vocabulary_count: 0 } });
    }),
  );

  router.post(
    '/user-vocabulary/lower-grade',
    withStudent(({ body, state }, student) => {
      if (!SUBJECT_CODES[text(body?.subject)]) return fail(400, 'subject 应为 english 或 chinese');
      if (typeof body.enable !== 'boolean') return fail(400, 'enable 应为布尔值');
      // The first change creates the entry with a count of 0. Later ones touch enabled alone, so
      // the count survives switching off and on.
      const configs = (libraryDb(state).lowerGrade[student.id] ??= {});
      const config = (configs[body.subject] ??= { enabled: false, vocabulary_count: 0 });
      config.enabled = body.enable;
      return ok(null);
    }),
  );

  router.post(
    '/learning/vocabulary/audit-urgency',
    withAccount(({ body, state }, account) => {
      const id = body?.vocabulary_id;
      if (typeof id !== 'string' && typeof id !== 'number') return fail(400, '缺少 vocabulary_id');
      const db = libraryDb(state);
      const pending = db.records.some(
        (r) => r.vocabularyId === String(id) && r.audit_status === 'pending',
      );
      // Tested before the throttle, so asking about a word that is not pending leaves no time
      // behind and does not hold up a later request.
      if (!pending) return ok({ skipped: true });
      // The account is part of the key, so one account's request does not throttle another's.
      const key = `${account.id}:${id}`;
      const last = db.urgencyAsked[key];
      // The time is not renewed here. After a first request at hour 0, one at hour 23 is
      // throttled, and one at hour 24 goes through.
      if (last !== undefined && Date.now() - last < DAY_MS) return ok({ throttled: true });
      db.urgencyAsked[key] = Date.now();
      return ok({});
    }),
  );

  router.put(
    '/user/students/:studentId/word-packs',
    withStudent(({ body, state }, student) => {
      if (!isTextList(body?.pack_ids)) return fail(400, 'pack_ids 应为文本列表');
      // The flag is either left out or true; an explicit false is refused as well.
      const discard = body.discard_learned_for_removed_textbooks;
      if (discard !== undefined && discard !== true) {
        return fail(400, 'discard_learned_for_removed_textbooks 只能为 true');
      }
      const books = catalogTextbooks(state);
      // One unknown pack refuses the whole list, before the practiser or a record is changed.
      if (body.pack_ids.some((id: string) => !books.has(id))) return fail(30001, '教材不存在');
      // Packs enabled until now and absent from the new list: from [a, b] to [b, c] only a is
      // removed.
      const removed = student.enabled_pack_ids.filter((id) => !body.pack_ids.includes(id));
      if (discard) {
        // Records know their textbook by name and not by pack id, so the removed ids are first
        // turned into names through the catalog.
        const names = new Set(removed.map((id) => books.get(id)?.name));
        for (const r of studentRecords(state, student.id)) {
          if (names.has(r.textbook)) r.isLearned = false;
        }
      }
      // The old list stays intact under this name, because the next line assigns a new array
      // instead of editing it; applyPackChange needs both to see the difference.
      const before = student.enabled_pack_ids;
      student.enabled_pack_ids = [...new Set<string>(body.pack_ids)];
      applyPackChange(state, student.id, before, student.enabled_pack_ids);
      return ok({ pack_ids: student.enabled_pack_ids });
    }),
  );
}
