// Property test: every exported reader and hand-over mapper, fed arbitrary JSON (records
// keyed by the field names the readers look at, and by names such as "__proto__"), never
// throws, returns its declared type and leaves Object.prototype as it was. Readers are found
// by name (see readerContracts), so new ones are covered as they are exported.
//
// It needs the dev dependency fast-check; without it the test is skipped and says so.
import {
  argumentsFor,
  callProblems,
  fieldNamesRead,
  findReaders,
} from '../testing/readerContracts';

/** The part of fast-check's interface that this test uses. */
interface Arbitrary<T> {
  map<U>(fn: (value: T) => U): Arbitrary<U>;
}
interface FastCheck {
  assert(property: unknown, params?: { numRuns?: number; seed?: number }): void;
  property<A, B>(a: Arbitrary<A>, b: Arbitrary<B>, predicate: (a: A, b: B) => void): unknown;
  letrec<K extends string>(
    builder: (tie: (key: K) => Arbitrary<unknown>) => Record<K, Arbitrary<unknown>>,
  ): Record<K, Arbitrary<unknown>>;
  oneof(constraints: { maxDepth?: number }, ...arbs: Arbitrary<unknown>[]): Arbitrary<unknown>;
  constant<T>(value: T): Arbitrary<T>;
  constantFrom<T>(...values: T[]): Arbitrary<T>;
  boolean(): Arbitrary<boolean>;
  integer(): Arbitrary<number>;
  nat(): Arbitrary<number>;
  double(constraints?: { noNaN?: boolean }): Arbitrary<number>;
  string(): Arbitrary<string>;
  array<T>(arb: Arbitrary<T>, constraints?: { maxLength?: number }): Arbitrary<T[]>;
  tuple<A, B>(a: Arbitrary<A>, b: Arbitrary<B>): Arbitrary<[A, B]>;
}

function loadFastCheck(): FastCheck | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('fast-check') as FastCheck;
  } catch {
    return null;
  }
}

const fc = loadFastCheck();

if (!fc) {
  test.skip('readers take arbitrary JSON (fast-check is not installed)', () => undefined);
} else {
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
  const { json } = fc.letrec<'json'>((tie) => ({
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
}
