// The textbook, version, sprint, exam and vocabulary-entry services: one request each, with
// the caller's record passed on unchanged.
import { createExamAPI } from './exam';
import type { ServiceClient } from './serviceClient';
import { createSprintAPI } from './sprint';
import { createTextbookAPI, createTextbookVersionAPI, readTextbookList } from './textbook';
import { createVocabularyEntryAPI } from './vocabularyEntry';

/**
 * The third entry is absent when a call sends no data. `toEqual` compares array lengths, so a row
 * with two entries also states that nothing was sent.
 */
type Call = [verb: string, path: string, sent?: unknown];

function recordingClient() {
  const calls: Call[] = [];
  const record =
    (verb: string) =>
    async (path: string, sent?: unknown, ...rest: unknown[]) => {
      // A call with undefined data but further arguments is recorded with three entries, so it
      // does not match a row of two. The further arguments themselves are not kept.
      calls.push(sent === undefined && rest.length === 0 ? [verb, path] : [verb, path, sent]);
      // The answer is the same for each verb, as the tests using this client look at what was sent
      // and not at what came back.
      return { ok: true };
    };
  // Only these four methods exist on the fake, hence the cast; a service reaching for another
  // client method would fail.
  const client = {
    get: record('GET'),
    post: record('POST'),
    put: record('PUT'),
    delete: record('DELETE'),
  } as unknown as ServiceClient;
  return { client, calls };
}

/**
 * All services below share this client and therefore one list of calls.
 */
const { client, calls } = recordingClient();
const sendEvent = jest.fn(async () => {});
const textbook = createTextbookAPI(client, sendEvent);
const version = createTextbookVersionAPI(client);
const sprint = createSprintAPI(client);
const exam = createExamAPI(client);
const entry = createVocabularyEntryAPI(client);

beforeEach(() => {
  // Emptied in place because the recorders hold this same array; a fresh one would not be seen by
  // them.
  calls.length = 0;
  sendEvent.mockClear();
});

// Each row gives a name, a call and the one request expected from it. The id 't/1' must arrive as
// 't%2F1', or its slash would split the path into another segment. For `include_stroke_paths` only
// the boolean true counts: a missing flag and the text 'true' are both sent as false.
test.each<[string, () => Promise<unknown>, Call]>([
  [
    'getTextbooks',
    () => textbook.getTextbooks({ subject: 'english' }),
    ['GET', '/textbooks', { subject: 'english' }],
  ],
  ['getTextbookDetail', () => textbook.getTextbookDetail(7), ['GET', '/textbooks/7']],
  ['getUnits', () => textbook.getUnits('t/1'), ['GET', '/textbooks/t%2F1/units']],
  [
    'getUnitLessonCombinations',
    () => textbook.getUnitLessonCombinations(3),
    ['GET', '/vocabulary/textbook-unit-lesson-combinations', { textbook_id: 3 }],
  ],
  [
    'getVocabulary without the flag',
    () => textbook.getVocabulary({ unit: 2 }),
    ['GET', '/vocabulary', { unit: 2, include_stroke_paths: false }],
  ],
  [
    'getVocabulary with the text true',
    () => textbook.getVocabulary({ include_stroke_paths: 'true' }),
    ['GET', '/vocabulary', { include_stroke_paths: false }],
  ],
  [
    'getVocabulary with true',
    () => textbook.getVocabulary({ include_stroke_paths: true }),
    ['GET', '/vocabulary', { include_stroke_paths: true }],
  ],
  [
    'updateCustomVocabulary',
    () => textbook.updateCustomVocabulary(5, { content: 'cat' }),
    ['PUT', '/vocabulary/custom/5', { content: 'cat' }],
  ],
  [
    'deleteCustomVocabulary',
    () => textbook.deleteCustomVocabulary(5),
    ['DELETE', '/vocabulary/custom/5'],
  ],
  [
    'getVocabularyCount',
    () => textbook.getVocabularyCount({ subject: 'chinese' }),
    ['GET', '/vocabulary/count', { subject: 'chinese' }],
  ],
  ['getVersionDetail', () => version.getVersionDetail(2), ['GET', '/textbook-versions/2']],
  [
    'sprint getPracticeStatus',
    () => sprint.getPracticeStatus(4),
    ['GET', '/sprint/plans/4/practice-status'],
  ],
  ['sprint cancelPlan', () => sprint.cancelPlan(4), ['DELETE', '/sprint/plans/4']],
  [
    'exam deleteSubject',
    () => exam.deleteSubject(3, 'chinese'),
    ['DELETE', '/exam/plans/3/subjects/chinese'],
  ],
  [
    'exam updatePlan',
    () => exam.updatePlan(3, { name: 'x' }),
    ['PUT', '/exam/plans/3', { name: 'x' }],
  ],
  [
    'moveLearningStructure',
    () => entry.moveLearningStructure(9, 2),
    ['POST', '/learning/structure/9/move', { new_parent_id: 2 }],
  ],
  [
    'updateLearningStructureStatus',
    () => entry.updateLearningStructureStatus(9, true),
    ['PUT', '/learning/structure/9/status', { is_learned: true }],
  ],
  [
    'deleteLearningRecord',
    () => entry.deleteLearningRecord(11),
    ['DELETE', '/learning/vocabulary/11'],
  ],
  [
    'generateVocabulary',
    () => entry.generateVocabulary({ text: 'a' }),
    ['POST', '/learning/vocabulary/generate', { text: 'a' }],
  ],
])('%s', async (_name, call, expected) => {
  await call();
  // The whole list is compared, so an additional request fails the row just as a wrong one does.
  expect(calls).toEqual([expected]);
});

test('a lesson sync reports its event after the request, with the lesson count', async () => {
  await textbook.syncLessons({ student_id: 's1', textbook_id: 't1', lessons: [1, 2, 3] });
  expect(calls).toEqual([
    [
      'POST',
      '/textbooks/sync-lessons',
      { student_id: 's1', textbook_id: 't1', lessons: [1, 2, 3] },
    ],
  ]);
  expect(sendEvent).toHaveBeenCalledWith({
    event_name: 'sync_learned_completed',
    student_id: 's1',
    payload: { textbook_id: 't1', lesson_count: 3 },
  });
  // The text 'x' has a length of 1, yet the expected count is 0: something that is not an array
  // counts as no lessons. The cast gets the wrong type past the compiler.
  await textbook.syncLessons({ student_id: 's1', textbook_id: 't1', lessons: 'x' as never });
  // The spy still holds the first sync's event, so only the latest call is compared here.
  expect(sendEvent).toHaveBeenLastCalledWith(
    expect.objectContaining({ payload: { textbook_id: 't1', lesson_count: 0 } }),
  );
});

test('a failed lesson sync sends no event', async () => {
  // Copies the recording client and makes `post` alone reject. The event spy is the shared one,
  // which was cleared before this test.
  const failing = createTextbookAPI(
    { ...client, post: async () => Promise.reject(new Error('x')) } as ServiceClient,
    sendEvent,
  );
  // The caller gets the request's own error, and awaiting it first means the sync is over when the
  // spy is checked.
  await expect(
    failing.syncLessons({ student_id: 's1', textbook_id: 't1', lessons: [] }),
  ).rejects.toThrow('x');
  expect(sendEvent).not.toHaveBeenCalled();
});

// Covers a bare array, a list wrapped in `items`, an `items` that is no list, and null; the last
// two give an empty list instead of throwing.
test.each([
  [[{ name: 'A' }], [{ name: 'A' }]],
  [{ items: [{ name: 'B' }] }, [{ name: 'B' }]],
  [{ items: 'x' }, []],
  [null, []],
])('the textbook list of %j', (answer, list) => {
  expect(readTextbookList(answer)).toEqual(list);
});
