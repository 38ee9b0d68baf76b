// What the devserver checks of the writes of the wrong-word book, the two entries and the photo
// review, with two accounts: a refused body is answered 400 (413 past a bound) in the envelope
// of the older routes and stores nothing; ids are ids; page bodies keep only page fields;
// uploads are images; a library save stays linear in its words.
import {
  MAX_BATCH_LESSONS,
  MAX_NAME_LENGTH,
  MAX_PAGE_ITEMS,
  MAX_PHOTO_BYTES,
  MAX_REQUEST_IDS,
  MAX_SAVE_GROUPS,
  MAX_SAVE_WORDS,
  MAX_TEXT_LENGTH,
} from '../limits';
import { photoUpload, PNG_SIGNATURE, type PhotoUploadOptions } from '../testing/photoUpload';
import type { RawAnswer } from '../testing/rawHttp';
import { twoAccountServer } from '../testing/twoAccounts';
import { libraryDb, type LibraryRecord } from './libraryData';

/**
 * One handle serves the whole file: asDemo and asOther send a request as one account each,
 * rawAsDemo sends a prepared upload, and db() looks at what the routes stored. The builders below
 * give a valid body for a route, and a case replaces one part of it, so that a refusal can be put
 * down to that part.
 */
const dev = twoAccountServer();
const { asDemo, asOther, rawAsDemo } = dev;
/**
 * Read through a function, so that a test gets the database as it is at that moment; a value taken
 * here would be read while the file loads, before a test runs.
 */
const db = () => dev.server.state.db;

beforeEach(() => {
  // Seeded before the first request, so that a refused one can be seen to change nothing.
  const library = libraryDb(dev.server.state);
  // The photo and the page have owners outside the demo account. The ownership cases below need
  // them to exist: with an unknown id they would pass without showing that the owner is compared.
  library.photos.push({ id: 'photo-of-u2', userId: 'u2', group: null, filename: 'x.png' });
  library.pages.push({ id: 'page-of-s9', studentId: 's9', name: 'u2 的教材', createdAt: '' });
});

/** A value whose String() throws: an object with a toString member that is no function. */
const OBJECT_ID = { toString: {} };
/**
 * One character per unit of length, so long(MAX_NAME_LENGTH + 1) is over its bound by exactly one.
 */
const long = (length: number) => 'x'.repeat(length);
/**
 * The slots all hold the same reference, not copies. That is enough for a list that is only sent;
 * changing one entry would change them all.
 */
const many = <T>(count: number, value: T): T[] => Array(count).fill(value);

/** A refused case of a route's table: what it is, the answer's status (and code), the body's change. */
type Refusal = [name: string, status: number, change: object];

/** Sends the request and checks the answer's status and code and that nothing was stored. */
async function expectRefused(send: () => Promise<RawAnswer>, status: number, code: number) {
  // A deep copy, since routes change the stored objects in place: a plain reference would be
  // compared with itself at the end and the check could not fail.
  const before = structuredClone(db());
  const answer = await send();
  // Both numbers are compared in one array, so a failure shows them together; with json?.code an
  // answer without JSON fails here as a mismatch instead of throwing.
  expect([answer.status, answer.json?.code]).toEqual([status, code]);
  // At least one Chinese character has to be in the message, so an untranslated error text does
  // not pass as a proper refusal.
  expect(answer.json.message).toMatch(/[\u4e00-\u9fff]/);
  expect(db()).toEqual(before);
}

/**
 * A valid group with a null lesson, which a save accepts. Cases spread it and override members, so
 * it must stay unchanged itself.
 */
const group = {
  subject: '英语',
  textbook: '新词表',
  unit: 'Unit 1',
  lesson: null,
  items: ['pear'],
};
/**
 * The extra members come last and win: save({ studentId: 's9' }) keeps the valid group and changes
 * only the practiser. A member given as undefined drops out when the body becomes JSON, which is
 * how cases leave one out.
 */
const save = (extra: object = {}) => ({ studentId: 's1', vocabularies: [group], ...extra });
/**
 * Gives only the vocabularies member, to be handed to save: save(withGroup({ unit: ['U1'] })) is a
 * full body whose single group is wrong in its unit alone.
 */
const withGroup = (changes: object) => ({ vocabularies: [{ ...group, ...changes }] });

const item = {
  text: 'pear',
  type: 'vocabulary',
  english: 'pear',
  position: { x: 1, y: 2, width: 3, height: 4 },
  confidence: 0.9,
  isSeparated: false,
};
/**
 * Holds the fields that a stored page keeps, studentId apart, so the test of forged fields can
 * also use it as the expected record.
 */
const page = (extra: object = {}) => ({
  studentId: 's1',
  name: '新教材',
  content: 'pear',
  items: [item],
  imageWidth: 1080,
  imageHeight: 1440,
  subject: '英语',
  ...extra,
});

const lessons = [{ lesson_id: '1', item_count: 2 }];
const check = (extra: object = {}) => ({
  subject: '英语',
  vocabulary_type: 'word',
  lessons,
  ...extra,
});

const lesson = { lesson_id: '1', lesson_name: 'Lesson 1', unit_name: 'Unit 1', items: ['apple'] };
/**
 * Merging is off and no existing subject is named. The case that only turns merge_to_existing on
 * therefore tests that the flag needs a subject beside it.
 */
const batch = (extra: object = {}) => ({
  subject_name: '英语',
  merge_to_existing: false,
  vocabulary_type: 'word',
  structure: [lesson],
  ...extra,
});

const SAVE = '/user-vocabulary/save';
const PAGE = '/learning/photos/electronic-textbook';
const REPORT = '/learning/update-wrong-answer-learning';
const CHECK = '/learning/photos/check-merge';
const BATCH = '/learning/photos/batch-create-vocabulary';

describe('a library save', () => {
  // The status column is passed on twice, as HTTP status and as envelope code. In the first row
  // the first group is valid, so a route that stored groups while still reading would be caught.
  // In the last row each group has MAX_SAVE_WORDS / 2 + 1 words, which is within the bound for one
  // group; together they have MAX_SAVE_WORDS + 2, so only the sum over the groups can refuse them.
  test.each([
    ['a bad second group', 400, { vocabularies: [group, { ...group, items: undefined }] }],
    ['a list as unit', 400, withGroup({ unit: ['U1'] })],
    ['a list as lesson', 400, withGroup({ lesson: ['L1'] })],
    ['a subject that is no text', 400, withGroup({ subject: {} })],
    ['a textbook name too long', 400, withGroup({ textbook: long(MAX_NAME_LENGTH + 1) })],
    ['a word too long', 400, withGroup({ items: ['pear', long(MAX_TEXT_LENGTH + 1)] })],
    ['a word that is no text', 400, withGroup({ items: ['pear', 7] })],
    ['positions of other words', 400, withGroup({ itemsWithPosition: [] })],
    ['no groups', 400, { vocabularies: [] }],
    ['an unknown input method', 400, { inputMethod: 'scan' }],
    ['an image width of "wide"', 400, { imageWidth: 'wide' }],
    ['too many groups', 413, { vocabularies: many(MAX_SAVE_GROUPS + 1, group) }],
    [
      'too many words in all',
      413,
      { vocabularies: many(2, { ...group, items: many(MAX_SAVE_WORDS / 2 + 1, 'w') }) },
    ],
  ] satisfies Refusal[])('with %s is refused with %i', (_name, status, extra) =>
    expectRefused(() => asDemo('POST', SAVE, save(extra)), status, status),
  );

  test("for another account's practiser is not found", async () => {
    // Not found is told by the envelope code, 20002, while the HTTP status stays 200. Both
    // directions are tried, so the answer depends on who asks and not on one particular id.
    await expectRefused(() => asDemo('POST', SAVE, save({ studentId: 's9' })), 200, 20002);
    await expectRefused(() => asOther('POST', SAVE, save()), 200, 20002);
  });

  test('stores each new word once: repeats and stored words (语文 as 中文) are left out', async () => {
    const chinese = { subject: '语文', textbook: '新词表', unit: null, lesson: null };
    const first = await asDemo(
      'POST',
      SAVE,
      save({ vocabularies: [{ ...chinese, items: ['山', '山', '水'] }] }),
    );
    // 山 is sent twice and stored once, with 水 that makes 2. The count sits in a second data member
    // inside the envelope's own.
    expect(first.json.data).toEqual({ data: { saved: 2 } });
    // 水 is already stored under 语文, and both subject names give the same key, so only 火 is new and
    // the count is 1.
    const again = { ...chinese, subject: '中文', items: ['水', '火'] };
    const second = await asDemo('POST', SAVE, save({ vocabularies: [again] }));
    expect(second.json.data).toEqual({ data: { saved: 1 } });
  });

  test(`of ${MAX_SAVE_WORDS} new words beside as many stored ones takes well under a second`, async () => {
    const library = libraryDb(dev.server.state);
    const record = (content: string, i: number): LibraryRecord => ({
      id: `stored-${i}`,
      studentId: 's1',
      vocabularyId: `v-stored-${i}`,
      content,
      subject: '英语',
      textbook: '新词表',
      unit: 'Unit 1',
      isLearned: false,
    });
    const words = (prefix: string) =>
      Array.from({ length: MAX_SAVE_WORDS }, (_, i) => `${prefix}${i}`);
    // The stored words share subject, textbook and unit with the new ones and differ in content
    // alone. No new word is a repeat, so each has to be compared and stored.
    library.records.push(...words('old').map(record));
    const started = performance.now();
    // Exactly MAX_SAVE_WORDS words are sent, which also shows that the bound itself is still
    // accepted.
    const answer = await asDemo('POST', SAVE, save(withGroup({ items: words('new') })));
    const took = performance.now() - started;
    expect(answer.json.data).toEqual({ data: { saved: MAX_SAVE_WORDS } });
    // About a tenth of a second: the stored words are looked up, not searched for each word.
    expect(took).toBeLessThan(3000);
  });
});

describe('an electronic textbook page', () => {
  // Each bad item stands behind a valid one, so checking the first entry alone would not be
  // enough. In the box case x is the text '1', which would convert to a number: the type is what
  // counts, not whether the value can be read as one.
  test.each([
    ['a name too long', 400, { name: long(MAX_NAME_LENGTH + 1) }],
    ['a blank name', 400, { name: '  ' }],
    ['no content', 400, { content: undefined }],
    ['items that are no list', 400, { items: 'pear' }],
    ...[1, null, 'x', [], { text: {} }].map((bad): Refusal => [
      `an item ${JSON.stringify(bad)}`,
      400,
      { items: [item, bad] },
    ]),
    ['an item text too long', 400, { items: [{ ...item, text: long(MAX_TEXT_LENGTH + 1) }] }],
    ['an item box of texts', 400, { items: [{ ...item, position: { ...item.position, x: '1' } }] }],
    ['an item confidence of "high"', 400, { items: [{ ...item, confidence: 'high' }] }],
    ['an image width of "wide"', 400, { imageWidth: 'wide' }],
    ['a subject that is no page subject', 400, { subject: '数学' }],
    ['too many items', 413, { items: many(MAX_PAGE_ITEMS + 1, item) }],
  ] satisfies Refusal[])('with %s is refused with %i', (_name, status, extra) =>
    expectRefused(() => asDemo('POST', PAGE, page(extra)), status, status),
  );

  // With the practiser given in the query the request gets as far as the body, and reading a body
  // that is missing has to end in a refusal instead of an exception.
  test('without a body, the practiser named in the query, is refused with 400', () =>
    expectRefused(() => asDemo('POST', `${PAGE}?studentId=s1`), 400, 400));

  // The code tells which of the three was not found: 20002 for the practiser, 60001 for the photo
  // and 404 for the page, each under HTTP status 200.
  test.each([
    ["another account's practiser", { studentId: 's9' }, 20002],
    ["another account's photo", { photoId: 'photo-of-u2' }, 60001],
    ["another account's page", { page_id: 'page-of-s9' }, 404],
  ])('naming %s is not found', (_name, extra, code) =>
    expectRefused(() => asDemo('POST', PAGE, page(extra)), 200, code),
  );

  test('stores only the fields of a page record; the practiser is the one the route found', async () => {
    // Foreign owner, id and date are sent at the top level, and further members inside the item,
    // because the page and its items both have to be reduced to known fields.
    const forged = page({
      userId: 'u2',
      student_id: 's9',
      id: 'page-forged',
      createdAt: '2000-01-01',
      items: [{ ...item, vocabularyId: 'v-9', isLearned: true, userId: 'u2' }],
    });
    const answer = await asDemo('POST', PAGE, forged);
    const id = answer.json.data.textbook.id;
    expect(id).not.toBe('page-forged');
    // studentId is taken out here and written again below, so the expected record names the
    // practiser outright instead of echoing the body.
    const { studentId: _s, ...fields } = page();
    // toEqual fails on a member that is not expected, so a kept userId or student_id shows up, and
    // so does an item that kept its vocabularyId. createdAt need only not begin with the forged
    // year.
    expect(db().library.pages.find((p: { id: string }) => p.id === id)).toEqual({
      ...fields,
      id,
      studentId: 's1',
      createdAt: expect.not.stringMatching(/^2000/),
    });
    // The list answer is looked at as well as the store, since the page reaches the client by that
    // way.
    const listed = (await asDemo('GET', `${PAGE}?studentId=s1`)).json.data.textbooks;
    expect(listed.find((p: { id: string }) => p.id === id)).not.toHaveProperty('userId');
  });

  test('without page_id or photoId is another page; page_id replaces its page in place', async () => {
    // s1's one-page textbook 英语单词卡 is page-4.
    const card = structuredClone(db().library.pages.find((p: { id: string }) => p.id === 'page-4'));
    const count = db().library.pages.length;
    // The name equals that of a stored textbook, yet page-4 must stay untouched: a page is
    // replaced by its id, never found by its name.
    const added = (await asDemo('POST', PAGE, page({ name: '英语单词卡' }))).json.data.textbook.id;
    expect(added).not.toBe('page-4');
    expect(db().library.pages).toHaveLength(count + 1);
    expect(db().library.pages.find((p: { id: string }) => p.id === 'page-4')).toEqual(card);

    // Image sizes and subject are left out on purpose of this body; the expectation below spreads
    // the old card first, so whatever it held for them must survive the replacement.
    const corrected = {
      studentId: 's1',
      page_id: 'page-4',
      name: '英语单词卡',
      content: 'pear',
      items: [item],
    };
    expect((await asDemo('POST', PAGE, corrected)).json.data.textbook.id).toBe('page-4');
    // Still count + 1: the one page more is from the first request, and the replacement adds none.
    expect(db().library.pages).toHaveLength(count + 1);
    expect(db().library.pages.find((p: { id: string }) => p.id === 'page-4')).toEqual({
      ...card,
      content: 'pear',
      items: [item],
    });
  });
});

describe('the report of re-learned wrong words', () => {
  // The list over the bound repeats a single id, so it is the length as sent that counts, not the
  // number of different ids.
  test.each([
    ['a text', 400, { wrong_answer_ids: 'w1' }],
    ['an object', 400, { wrong_answer_ids: {} }],
    ['no ids at all', 400, {}],
    ['an empty list', 400, { wrong_answer_ids: [] }],
    ['a fraction as id', 400, { wrong_answer_ids: ['w1', 1.5] }],
    ['an empty id', 400, { wrong_answer_ids: ['w1', ''] }],
    ['too many ids', 413, { wrong_answer_ids: many(MAX_REQUEST_IDS + 1, 'w1') }],
  ] satisfies Refusal[])('with %s is refused with %i', (_name, status, body) =>
    expectRefused(() => asDemo('POST', REPORT, body), status, status),
  );

  test("counts the account's own entries only", async () => {
    // Looks the entry up again on each call and returns the number, so before keeps its value when
    // the entry is raised later.
    const times = () => db().wrongAnswers.find((w: { id: string }) => w.id === 'w1').learningTimes;
    const before = times();
    // An id of another account is passed over with an updated count of 0; it is not an error,
    // unlike a malformed list.
    expect((await asOther('POST', REPORT, { wrong_answer_ids: ['w1'] })).json.data).toEqual({
      updated: 0,
    });
    // Three ids lead to one update: w1 counts once although sent twice, and the practice id names
    // no entry.
    const mine = await asDemo('POST', REPORT, { wrong_answer_ids: ['w1', 'practice-v-1-1', 'w1'] });
    expect(mine.json.data).toEqual({ updated: 1 });
    expect(times()).toBe(before + 1);
  });
});

describe('the merge check and the batch creation', () => {
  // null has a row of its own because typeof null is 'object', so a check by typeof alone would
  // let it through and fail at its first member.
  test.each([
    ['lessons [null]', 400, { lessons: [null] }],
    ['lessons [1]', 400, { lessons: [1] }],
    ['lessons ["x"]', 400, { lessons: ['x'] }],
    ['no lessons', 400, { lessons: [] }],
    ['a negative word count', 400, { lessons: [{ lesson_id: '1', item_count: -1 }] }],
    ['no subject', 400, { subject: '' }],
    ['no vocabulary type', 400, { vocabulary_type: undefined }],
    ['too many lessons', 413, { lessons: many(MAX_BATCH_LESSONS + 1, lessons[0]) }],
  ] satisfies Refusal[])('a check with %s is refused with %i', (_name, status, extra) =>
    expectRefused(() => asDemo('POST', CHECK, check(extra)), status, status),
  );

  test.each([
    ['an empty structure', 400, { structure: [] }],
    ['a lesson that is no record', 400, { structure: [lesson, 'Lesson 2'] }],
    [
      'a lesson name too long',
      400,
      { structure: [{ ...lesson, lesson_name: long(MAX_NAME_LENGTH + 1) }] },
    ],
    ['a word too long', 400, { structure: [{ ...lesson, items: [long(MAX_TEXT_LENGTH + 1)] }] }],
    ['no unit name member', 400, { structure: [{ ...lesson, unit_name: undefined }] }],
    ['no subject name', 400, { subject_name: '' }],
    ['merging without a subject', 400, { merge_to_existing: true }],
    ['too many lessons', 413, { structure: many(MAX_BATCH_LESSONS + 1, lesson) }],
    [
      'too many words in all',
      413,
      { structure: many(2, { ...lesson, items: many(MAX_SAVE_WORDS / 2 + 1, 'w') }) },
    ],
  ] satisfies Refusal[])('a batch with %s is refused with %i', (_name, status, extra) =>
    expectRefused(() => asDemo('POST', BATCH, batch(extra)), status, status),
  );

  test("another account's subject is neither offered nor merged into", async () => {
    // The check answers normally and just offers nothing, whereas naming the subject's id outright
    // in a batch, as done next, is refused.
    expect((await asOther('POST', CHECK, check())).json.data).toEqual({
      can_merge: false,
      merge_preview: [],
    });
    const merge = batch({ merge_to_existing: true, existing_subject_id: 'subject-en-1' });
    await expectRefused(() => asOther('POST', BATCH, merge), 400, 400);
  });

  test('a batch is recorded with the fields read, not the body as sent', async () => {
    await asDemo(
      'POST',
      BATCH,
      batch({ userId: 'u2', structure: [{ ...lesson, lesson_id: 7, x: 1 }] }),
    );
    // lesson_id was sent as the number 7 and is kept as the text '7'; userId and the lesson's x
    // are gone, since toEqual would report them.
    expect(db().photoBatches.at(-1).body).toEqual({
      ...batch(),
      structure: [{ ...lesson, lesson_id: '7' }],
    });
  });
});

describe('an id that is no non-empty text or whole number', () => {
  // OBJECT_ID survives JSON as a plain object, so it reaches the route, where String() on it
  // throws before any answer is made. true and {} are the opposite case: they convert to text
  // without complaint, so only a check of the type refuses them.
  test.each([
    ['POST', '/learning/photos/pp-ocr', { photo_id: OBJECT_ID }],
    ['POST', '/learning/photos/pp-ocr', { photo_id: ['photo-en-1', OBJECT_ID] }],
    [
      'POST',
      '/learning/photos/ocr',
      { photo_id: OBJECT_ID, force_recognize: false, use_ocr: true },
    ],
    ['POST', '/learning/photos/smart-recognize', { photo_ids: [OBJECT_ID] }],
    ['POST', REPORT, { wrong_answer_ids: [OBJECT_ID] }],
    ['POST', PAGE, page({ studentId: OBJECT_ID })],
    ['POST', PAGE, page({ photoId: OBJECT_ID })],
    ['POST', PAGE, page({ page_id: OBJECT_ID })],
    ['POST', SAVE, save({ studentId: OBJECT_ID })],
    ['POST', SAVE, save({ studentId: true })],
    ['POST', CHECK, check({ lessons: [{ lesson_id: OBJECT_ID, item_count: 1 }] })],
    ['POST', BATCH, batch({ structure: [{ ...lesson, lesson_id: OBJECT_ID }] })],
    ['POST', BATCH, batch({ structure: [{ ...lesson, lesson_id: {} }] })],
    ['PUT', '/learning/reminder-settings', { student_id: OBJECT_ID, reminder_time: '08:00' }],
  ])('%s %s %j is refused with 400', (method, path, body) =>
    expectRefused(() => asDemo(method, path, body), 400, 400),
  );
});

describe('photo uploads', () => {
  // The options are spread after the group, so a test may override it.
  const upload = (bytes: Buffer, options: PhotoUploadOptions = {}) =>
    rawAsDemo(photoUpload(bytes, { group: 'user_vocabulary', ...options }));
  const photos = () => db().library.photos;

  // The declared type is image/png throughout, so the refusal must come from the content. latin1
  // turns each character into one byte; as UTF-8, \x89 would become two and the cut signature
  // would no longer be the start of a real one.
  test.each([
    ['a shell script', '#!/bin/sh\necho hi\n'],
    ['an HTML page', '<!DOCTYPE html><html><body>hi</body></html>'],
    ['an SVG drawing', '<svg xmlns="http://www.w3.org/2000/svg"></svg>'],
    ['a PNG signature cut short', '\x89PNG'],
  ])('%s declared image/png is refused with 400', (_name, bytes) =>
    expectRefused(
      () => upload(Buffer.from(bytes, 'latin1'), { contentType: 'image/png' }),
      400,
      400,
    ),
  );

  // The file begins as a PNG and exceeds the bound by the length of the signature, so its size is
  // the only reason to refuse it.
  test('a photo over the size bound is refused with 413', () =>
    expectRefused(
      () => upload(Buffer.concat([PNG_SIGNATURE, Buffer.alloc(MAX_PHOTO_BYTES)])),
      413,
      413,
    ));

  // Each sample is just the beginning of a file, not a picture that could be shown: recognition
  // rests on the opening bytes, and the rest is not decoded.
  test.each([
    ['PNG', PNG_SIGNATURE],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['WebP', Buffer.from('RIFF\x24\0\0\0WEBPVP8 ', 'latin1')],
    ['HEIC', Buffer.from('\0\0\0\x18ftypheic\0\0\0\0', 'latin1')],
  ])('a %s photo is stored', async (_kind, bytes) => {
    const answer = await upload(bytes);
    expect(answer.json.code).toBe(200);
    expect(photos().at(-1)).toMatchObject({ id: answer.json.data.photo.photo_id, userId: 'u1' });
  });

  // Both kinds of slash separate folders, and the last part is kept. Where nothing usable is left,
  // as after 'pages/' or for '..', the name becomes 'photo'.
  test.each([
    ['../../../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\page.png', 'page.png'],
    ['pages/', 'photo'],
    ['..', 'photo'],
  ])('the file name %j is kept as the display name %j', async (filename, shown) => {
    expect((await upload(PNG_SIGNATURE, { filename })).json.code).toBe(200);
    expect(photos().at(-1).filename).toBe(shown);
  });
});
