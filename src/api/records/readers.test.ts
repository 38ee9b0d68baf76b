// Every exported reader and hand-over mapper, fed JSON values of every kind where it expects
// something else: none throws, each returns its declared type (finite numbers, valid dates,
// texts where texts are declared) and Object.prototype stays as it was. Readers are found by
// name, so a new one is covered as soon as it is exported.
import {
  argumentsFor,
  callProblems,
  fieldNamesRead,
  findReaders,
  hostileValues,
} from '../testing/readerContracts';

const readers = findReaders();
const fieldNames = new Set<string>();
for (const reader of readers) fieldNamesRead(reader).forEach((name) => fieldNames.add(name));
const values = hostileValues(fieldNames);

test('the readers are found by their names', () => {
  const ids = readers.map((r) => r.id);
  for (const known of [
    'src/api/records/practice.ts#readNextReviewDay',
    'src/api/records/system.ts#readNotificationPage',
    'src/shell/studentMapping.ts#mapProfile',
    'src/shell/handOvers.ts#toLearningWord',
    'src/shell/wordDetail/detailWord.ts#readDetailWord',
    'src/library/drill/examScopeTree.ts#normalizeExamTreeItem',
  ]) {
    expect(ids).toContain(known);
  }
  expect(fieldNames.has('next_review_date')).toBe(true);
});

test.each(readers.map((r) => [r.id, r] as const))('%s takes any JSON value', (_id, reader) => {
  const problems = new Set<string>();
  values.forEach((value, i) => {
    // Primitive arguments take each of their samples in turn.
    const args = argumentsFor(reader, value, (choices) => choices[i % choices.length]);
    for (const p of callProblems(reader, args)) {
      if (problems.size < 12) problems.add(`${p}  <- ${JSON.stringify(value)?.slice(0, 100)}`);
    }
  });
  expect([...problems]).toEqual([]);
});
