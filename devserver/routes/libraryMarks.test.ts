/*
 * Checks that marking words as included or left out shows up the same way in both views of the
 * library, the nested for-sync-learned tree and the flat record list. Each test reads the state
 * through the helpers, sends a PUT and reads again. The tests share words, and 田野 is set to true
 * in one and expected to be false in the next, so each test relies on starting from the seeded
 * data.
 */
import { signedInServer } from '../testing/signedInServer';

const { call } = signedInServer();

const BOOK = '部编版语文三年级上册';

/** s1's Chinese textbook as the tree shows it: word → included, and the records agree. */
async function chineseWords() {
  const tree = (await call('GET', '/user-vocabulary/for-sync-learned?studentId=s1')).json.data;
  const book = tree.subjects
    .find((s: any) => s.subject === '语文')
    .textbooks.find((t: any) => t.textbook === BOOK);
  // Keyed by the word's text, so a word that stood twice in the book would keep only the last
  // value read.
  const fromTree: Record<string, boolean> = {};
  for (const unit of book.units) {
    for (const w of [...unit.vocabularies, ...unit.lessons.flatMap((l: any) => l.vocabularies)]) {
      fromTree[w.content] = w.isLearned;
    }
  }
  // encodeURI is enough here because the title holds no reserved characters such as & or =, which
  // it would leave as they are.
  const records = (await call('GET', '/user-vocabulary?studentId=s1&textbook=' + encodeURI(BOOK)))
    .json.data.records;
  const fromRecords = Object.fromEntries(records.map((r: any) => [r.content, r.isLearned]));
  // Comparing inside the helper makes every test that reads the words also check that tree and
  // records agree.
  expect(fromRecords).toEqual(fromTree);
  return fromTree;
}

/** The calendar date of s1's last sync as the practiser record gives it. */
const lastSync = async () =>
  ((await call('GET', '/user/students/s1')).json.data.lastSyncDate as string).slice(0, 10);
const today = () => new Date().toISOString().slice(0, 10);

describe('marks on the library', () => {
  test.each([
    // The tree label "中文" names the entries stored under "语文".
    ['a lesson', { unit: '第一单元', lesson: '第2课' }, { 火: false }],
    ['a unit with its lessons', { unit: '第一单元' }, { 山: false, 火: false }],
    ['a whole textbook', {}, { 山: false, 火: false }],
  ])('mark %s, in records and tree alike', async (_name, scope, excluded) => {
    const before = await chineseWords();
    const answer = await call('PUT', '/user-vocabulary/mark-unit-lesson-learned', {
      studentId: 's1',
      subject: '中文',
      textbook: BOOK,
      ...scope,
      isLearned: false,
    });
    expect(answer.json).toMatchObject({ code: 200 });
    const after = await chineseWords();
    // An empty scope covers the whole book, so every word is expected to be false. Otherwise only
    // the row's words change: for 第2课 火 turns false, and 山 must keep its earlier value.
    const expected = Object.keys(scope).length
      ? { ...before, ...excluded }
      : Object.fromEntries(Object.keys(before).map((w) => [w, false]));
    expect(after).toEqual(expected);
  });

  test('a word mark changes its word and sets the last sync date to today', async () => {
    // Without this check the last expectation could pass even if the mark had not touched the
    // date.
    expect(await lastSync()).not.toBe(today());
    const answer = await call('PUT', '/user-vocabulary/mark-learned', {
      studentId: 's1',
      vocabularyIds: ['v-cn-4', 'v-cn-5'],
      isLearned: true,
    });
    expect(answer.json).toMatchObject({ code: 200, data: { updated: 2 } });
    expect(await chineseWords()).toMatchObject({ 田野: true, 春天: true });
    expect(await lastSync()).toBe(today());
  });

  test('a refused mark changes nothing and records no sync', async () => {
    const before = await lastSync();
    // Each body has one wrong type: a string in place of the boolean, then a bare id in place of
    // the list.
    for (const body of [
      { studentId: 's1', vocabularyIds: ['v-cn-4'], isLearned: 'yes' },
      { studentId: 's1', vocabularyIds: 'v-cn-4', isLearned: true },
    ]) {
      expect((await call('PUT', '/user-vocabulary/mark-learned', body)).json.code).toBe(400);
    }
    expect(await chineseWords()).toMatchObject({ 田野: false });
    expect(await lastSync()).toBe(before);
  });
});
