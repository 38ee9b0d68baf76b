/*
 * Compares the flat vocabulary records with the for-sync-learned tree, then starts a custom drill
 * from ids found in them. The drill is expected to resolve known ids in their given order and to
 * drop unknown ones.
 */
import { signedInServer } from '../testing/signedInServer';

const { call } = signedInServer();

const get = async (path: string) => (await call('GET', path)).json.data;

const contentsOf = (records: { content: string }[]) => records.map((r) => r.content);

test('the flat records hold words that the for-sync-learned tree lacks', async () => {
  // Searching the serialised tree finds a word at whatever depth it sits.
  const tree = JSON.stringify(await get('/user-vocabulary/for-sync-learned?studentId=s1'));
  expect(tree).not.toContain('bird');
  expect(tree).toContain('apple');
  const english = await get('/user-vocabulary?studentId=s1&subject=english&includeElectronic=true');
  expect(contentsOf(english.records)).toEqual(expect.arrayContaining(['apple', 'bird', 'pencil']));
  expect(contentsOf(english.records)).not.toContain('水');
  expect(english.records.find((r: { content: string }) => r.content === 'bird')).not.toHaveProperty(
    'syncTree',
  );
  const onePage = await get(
    `/user-vocabulary?studentId=s1&subject=english&includeElectronic=true&textbook=${encodeURIComponent('我的英语单词表')}`,
  );
  // The set shrinks to one name only if all records share the textbook, and an empty answer would
  // fail as well.
  expect(new Set(onePage.records.map((r: { textbook: string }) => r.textbook))).toEqual(
    new Set(['我的英语单词表']),
  );
});

test('a custom drill takes seeded words and library words by id and leaves out the rest', async () => {
  // The middle id names no word, and target_count 1 must not cut the two remaining words down to
  // one.
  const answer = await call('POST', '/practice/session', {
    student_id: 's1',
    subject: 'english',
    practice_type: 'custom_drill',
    target_count: 1,
    custom_drill_config: { vocabulary_ids: ['v-el-1', 'item_8_600.4_220', 'v-en-7'] },
  });
  const words = answer.json.data.vocabulary_list;
  expect(words.map((w: { id: string; content: string }) => [w.id, w.content])).toEqual([
    ['v-el-1', 'pencil'],
    ['v-en-7', 'bird'],
  ]);
  // English content without inner whitespace counts as a word; with whitespace practiceWordOf
  // would call it a sentence.
  expect(words[0]).toMatchObject({
    vocabularyType: 'word',
    textbook: { subject: 'english', name: '我的英语单词表' },
  });
});
