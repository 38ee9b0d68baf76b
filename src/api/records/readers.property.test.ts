// Property test: every exported reader and hand-over mapper, fed arbitrary JSON (records
// keyed by the field names the readers look at, and by names such as "__proto__"), never
// throws, returns its declared type and leaves Object.prototype as it was. Readers are found
// by name (see readerContracts), so new ones are covered as they are exported.
import * as fc from 'fast-check';

import {
  argumentsFor,
  callProblems,
  fieldNamesRead,
  findReaders,
} from '../testing/readerContracts';

const readers = findReaders();
const fieldNames = new Set<string>(['__proto__', 'constructor', 'toString', 'valueOf']);
for (const reader of readers) fieldNamesRead(reader).forEach((name) => fieldNames.add(name));

const leaf = fc.oneof(
  {},
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.string(),
  fc.constantFrom<unknown>('', '12', '2024-05-03', 1e308, -1e308, JSON.parse('1e400')),
);
const key = fc.oneof({}, fc.constantFrom(...fieldNames), fc.string());
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { maxDepth: 4 },
    leaf,
    fc.array(tie('json'), { maxLength: 4 }),
    fc
      .array(fc.tuple(key, tie('json')), { maxLength: 8 })
      .map((entries) => Object.fromEntries(entries)),
  ),
}));

test.each(readers.map((r) => [r.id, r] as const))('%s takes arbitrary JSON', (_id, reader) => {
  fc.assert(
    fc.property(json, fc.nat(), (value, n) => {
      const args = argumentsFor(reader, value, (choices) => choices[n % choices.length]);
      expect(callProblems(reader, args)).toEqual([]);
    }),
    { numRuns: 300 },
  );
});
