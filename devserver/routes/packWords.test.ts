/*
 * Checks through the API that saving a practiser's word packs changes the textbooks in the library
 * tree, and that saving them again adds nothing. A separate test pins the shape of the lower-grade
 * configuration answer.
 */
import { signedInServer } from '../testing/signedInServer';

const { call } = signedInServer();

async function treeTextbooks(studentId: string) {
  const answer = await call('GET', `/user-vocabulary/for-sync-learned?studentId=${studentId}`);
  // The subject is part of each label, so a textbook filed under the wrong subject would not
  // match.
  return answer.json.data.subjects.flatMap((s: any) =>
    s.textbooks.map((t: any) => `${s.subject}:${t.textbook}`),
  );
}

test('saving word packs adds the new packs’ textbooks and takes the removed ones out', async () => {
  const answer = await call('PUT', '/user/students/s1/word-packs', {
    pack_ids: ['en-3a', 'en-3b'],
  });
  expect(answer.json.code).toBe(200);
  const books = await treeTextbooks('s1');
  expect(books).toContain('英语:人教PEP英语三年级下册');
  expect(books).toContain('英语:人教PEP英语三年级上册');
  expect(books).not.toContain('语文:部编版语文三年级上册');
  // The photographed textbooks stay.
  expect(books).toContain('英语:我的英语单词表');

  // Saving the same packs again adds nothing twice.
  await call('PUT', '/user/students/s1/word-packs', { pack_ids: ['en-3a', 'en-3b'] });
  const again = await call(
    'GET',
    `/user-vocabulary?studentId=s1&textbook=${encodeURIComponent('人教PEP英语三年级下册')}`,
  );
  // The exact list also catches duplicates: a second copy of the pack would give ten words instead
  // of five.
  expect(again.json.data.records.map((r: any) => r.content)).toEqual([
    'UK',
    'Canada',
    'student',
    'father',
    'mother',
  ]);
});

test('the lower-grade configuration is answered inside a data member', async () => {
  const answer = await call(
    'GET',
    '/user-vocabulary/lower-grade-config?student_id=s1&subject=chinese',
  );
  // The outer data belongs to the response envelope, the inner one to the answer itself.
  expect(answer.json.data).toEqual({ data: { enabled: true, vocabulary_count: 48 } });
});
