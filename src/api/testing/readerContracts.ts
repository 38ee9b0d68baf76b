// Test support: every exported reader of the app's records (and the hand-over mappers of the
// shell), found by name, with its declared parameter and result types taken from the type
// checker, so a test can feed it any JSON value and check what comes back. New readers are
// found as they are added: a module of src/api/records or a reader name is all it takes.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../../..');
const RECORDS_DIR = path.join(ROOT, 'src/api/records');
/** Modules beyond the record modules whose readers and mappers take answers. */
const OTHER_MODULES = [
  'src/utils/dates.ts',
  'src/shell/studentMapping.ts',
  'src/shell/handOvers.ts',
  'src/shell/wordDetail/detailWord.ts',
  'src/library/drill/examScopeTree.ts',
];
/** Readers begin with "read" or "normalize", the shell's mappers with "map" or "to". */
export const READER_NAME = /^(read|normalize|map|to)[A-Z]/;

export interface ReaderParam {
  name: string;
  optional: boolean;
  /** Takes the JSON value under test: the first parameter, and any declared `unknown`. */
  takesJson: boolean;
  /** The declared type admits only texts, numbers, booleans or dates (or their literals). */
  primitiveKind?: 'string' | 'number' | 'boolean' | 'date';
  /** Literal values of a primitive parameter, when it is a union of literals. */
  literals?: unknown[];
  /** Fields of a required record parameter that is not an answer (options), with their kinds. */
  recordFields?: ReaderParam[];
}

export interface Reader {
  /** "src/api/records/practice.ts#readPlanSize" */
  id: string;
  fn: (...args: unknown[]) => unknown;
  params: ReaderParam[];
  /** Where the result differs from the declared type: one line per problem, none when it fits. */
  check(result: unknown): string[];
}

function moduleFiles(): string[] {
  const records = fs
    .readdirSync(RECORDS_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.includes('testdata'))
    .map((f) => path.join(RECORDS_DIR, f));
  return [...records, ...OTHER_MODULES.map((f) => path.join(ROOT, f))];
}

let cached: Reader[] | null = null;

/** Every reader, sorted by id; the type checker runs once per test file. */
export function findReaders(): Reader[] {
  if (cached) return cached;
  const files = moduleFiles();
  const program = ts.createProgram(files, {
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
    esModuleInterop: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const readers: Reader[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    const moduleSymbol = source && checker.getSymbolAtLocation(source);
    if (!moduleSymbol) throw new Error(`cannot read ${file}`);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require(file) as Record<string, unknown>;
    for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
      const name = symbol.getName();
      const fn = loaded[name];
      if (!READER_NAME.test(name) || typeof fn !== 'function') continue;
      const declaration = symbol.valueDeclaration ?? symbol.declarations?.[0];
      if (!declaration) continue;
      const signature = checker
        .getTypeOfSymbolAtLocation(symbol, declaration)
        .getCallSignatures()[0];
      if (!signature) continue;
      const resultType = checker.getReturnTypeOfSignature(signature);
      readers.push({
        id: `${path.relative(ROOT, file)}#${name}`,
        fn: fn as Reader['fn'],
        params: signature.parameters.map((p, i) => describeParam(checker, p, declaration, i)),
        check: (result) => {
          const problems: string[] = [];
          conforms(checker, resultType, result, 'result', problems, 0);
          return problems;
        },
      });
    }
  }
  cached = readers.sort((a, b) => a.id.localeCompare(b.id));
  return cached;
}

function describeParam(
  checker: ts.TypeChecker,
  param: ts.Symbol,
  at: ts.Node,
  position: number,
): ReaderParam {
  const decl = param.valueDeclaration as ts.ParameterDeclaration | undefined;
  const optional = Boolean(decl && (decl.questionToken || decl.initializer || decl.dotDotDotToken));
  const type = checker.getTypeOfSymbolAtLocation(param, decl ?? at);
  const described = describeType(checker, type);
  const anything = Boolean(type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any));
  const takesJson = anything || (position === 0 && !described.primitiveKind);
  const name = param.getName();
  if (takesJson || described.primitiveKind || optional) {
    return { name, optional, takesJson, ...described };
  }
  const recordFields = checker.getPropertiesOfType(type).map((prop) => {
    const propDecl = prop.valueDeclaration ?? prop.declarations?.[0] ?? at;
    const propType = checker.getTypeOfSymbolAtLocation(prop, propDecl);
    return {
      name: prop.getName(),
      optional: Boolean(prop.flags & ts.SymbolFlags.Optional),
      takesJson: false,
      ...describeType(checker, propType),
    };
  });
  return { name, optional, takesJson, recordFields };
}

function describeType(
  checker: ts.TypeChecker,
  type: ts.Type,
): Pick<ReaderParam, 'primitiveKind' | 'literals'> {
  const members = (type.isUnion() ? type.types : [type]).filter(
    (t) => !(t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)),
  );
  const kinds = new Set(members.map((t) => primitiveKind(checker, t)));
  const only = kinds.size === 1 ? [...kinds][0] : undefined;
  if (!only) return {};
  const literals = members.every((t) => t.isLiteral() || t.flags & ts.TypeFlags.BooleanLiteral)
    ? [...new Set(members.map(literalValue))]
    : undefined;
  return { primitiveKind: only, literals };
}

function primitiveKind(checker: ts.TypeChecker, t: ts.Type): ReaderParam['primitiveKind'] {
  if (t.flags & ts.TypeFlags.StringLike) return 'string';
  if (t.flags & ts.TypeFlags.NumberLike) return 'number';
  if (t.flags & ts.TypeFlags.BooleanLike) return 'boolean';
  if (checker.typeToString(t) === 'Date') return 'date';
  return undefined;
}

function literalValue(t: ts.Type): unknown {
  if (t.isLiteral()) return t.value;
  return (t as unknown as { intrinsicName?: string }).intrinsicName === 'true';
}

const MAX_DEPTH = 12;

function isEmptyObjectType(checker: ts.TypeChecker, type: ts.Type): boolean {
  return (
    Boolean(type.flags & ts.TypeFlags.Object) &&
    checker.getPropertiesOfType(type).length === 0 &&
    type.getCallSignatures().length === 0 &&
    checker.getIndexInfosOfType(type).length === 0
  );
}

/** Pushes a line for every place where value does not fit the declared type. */
function conforms(
  checker: ts.TypeChecker,
  type: ts.Type,
  value: unknown,
  where: string,
  problems: string[],
  depth: number,
): void {
  if (depth > MAX_DEPTH) return;
  const f = type.flags;
  const fail = (what: string): void => {
    problems.push(`${where}: ${what}, got ${describe(value)}`);
  };
  if (f & (ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.TypeParameter)) return;
  if (type.isUnion()) {
    // Fits when one member fits; else the problems of the member that comes closest.
    let closest: string[] | null = null;
    for (const member of type.types) {
      const own: string[] = [];
      conforms(checker, member, value, where, own, depth + 1);
      if (own.length === 0) return;
      const record = typeof value === 'object' && value !== null;
      const memberIsRecord = Boolean(member.flags & ts.TypeFlags.Object);
      if (record && memberIsRecord && (!closest || own.length < closest.length)) closest = own;
    }
    if (closest) problems.push(...closest);
    else fail(`not ${checker.typeToString(type)}`);
    return;
  }
  if (type.isIntersection()) {
    for (const member of type.types) {
      // `{}` (as in the open text type `string & {}`) admits any value but null and undefined.
      if (isEmptyObjectType(checker, member)) {
        if (value === null || value === undefined) fail('not a value');
        continue;
      }
      conforms(checker, member, value, where, problems, depth + 1);
    }
    return;
  }
  if (type.isStringLiteral() || type.isNumberLiteral()) {
    if (value !== type.value) fail(`not ${JSON.stringify(type.value)}`);
    return;
  }
  if (f & ts.TypeFlags.BooleanLiteral) {
    if (value !== literalValue(type)) fail(`not ${checker.typeToString(type)}`);
    return;
  }
  if (f & ts.TypeFlags.StringLike) return void (typeof value !== 'string' && fail('not a text'));
  if (f & ts.TypeFlags.NumberLike) {
    if (typeof value !== 'number' || !Number.isFinite(value)) fail('not a finite number');
    return;
  }
  if (f & ts.TypeFlags.BooleanLike) return void (typeof value !== 'boolean' && fail('not a flag'));
  if (f & (ts.TypeFlags.Undefined | ts.TypeFlags.Void)) {
    return void (value !== undefined && fail('not absent'));
  }
  if (f & ts.TypeFlags.Null) return void (value !== null && fail('not null'));
  if (checker.isArrayType(type) || checker.isTupleType(type)) {
    if (!Array.isArray(value)) return fail('not a list');
    const args = checker.getTypeArguments(type as ts.TypeReference);
    value.forEach((item, i) => {
      const itemType = checker.isTupleType(type) ? args[i] : args[0];
      if (itemType) conforms(checker, itemType, item, `${where}[${i}]`, problems, depth + 1);
    });
    return;
  }
  if (!(f & ts.TypeFlags.Object) && !(f & ts.TypeFlags.NonPrimitive)) return;
  if (checker.typeToString(type) === 'Date') {
    if (!(value instanceof Date) || Number.isNaN(value.getTime())) fail('not a valid date');
    return;
  }
  if (type.getCallSignatures().length > 0) {
    return void (typeof value !== 'function' && fail('not a function'));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return fail('not a record');
  }
  const record = value as Record<string, unknown>;
  const declared = new Set<string>();
  for (const prop of checker.getPropertiesOfType(type)) {
    const name = prop.getName();
    declared.add(name);
    const decl = prop.valueDeclaration ?? prop.declarations?.[0];
    const propType = decl
      ? checker.getTypeOfSymbolAtLocation(prop, decl)
      : checker.getTypeOfSymbol(prop);
    const own = Object.prototype.hasOwnProperty.call(record, name);
    if (!own) {
      if (!(prop.flags & ts.SymbolFlags.Optional) && !admitsUndefined(propType)) {
        problems.push(`${where}.${name}: missing`);
      }
      continue;
    }
    if (record[name] === undefined && prop.flags & ts.SymbolFlags.Optional) continue;
    conforms(checker, propType, record[name], `${where}.${name}`, problems, depth + 1);
  }
  const index = checker
    .getIndexInfosOfType(type)
    .find((i) => i.keyType.flags & ts.TypeFlags.String);
  for (const key of Object.keys(record)) {
    if (declared.has(key)) continue;
    if (!index) continue;
    conforms(checker, index.type, record[key], `${where}.${key}`, problems, depth + 1);
  }
}

function admitsUndefined(type: ts.Type): boolean {
  const members = type.isUnion() ? type.types : [type];
  return members.some(
    (t) => t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Any | ts.TypeFlags.Unknown),
  );
}

function describe(value: unknown): string {
  if (typeof value === 'number' || value === undefined) return String(value);
  try {
    return JSON.stringify(value)?.slice(0, 80) ?? typeof value;
  } catch {
    return typeof value;
  }
}

// ---------------------------------------------------------------------------------------------
// Arguments

const SAMPLE_DAY = new Date(2024, 4, 3, 15, 0);

/** Values of a primitive parameter's declared kind that readers must take. */
export const PRIMITIVE_SAMPLES: Record<NonNullable<ReaderParam['primitiveKind']>, unknown[]> = {
  string: ['', ' ', 'x', '12', '2024-05-03', '__proto__', 'constructor'],
  number: [0, -1, 1.5, 7, 1e308, -1e308],
  boolean: [true, false],
  date: [SAMPLE_DAY],
};

/**
 * The arguments of one call: `value` goes to every parameter that takes an answer; a
 * parameter of a primitive type gets a value of that type from `pick`, a record of options
 * gets its fields so, and an optional one is left out. Readers are fed JSON where JSON comes
 * in, not nonsense elsewhere.
 */
export function argumentsFor(
  reader: Reader,
  value: unknown,
  pick: (choices: unknown[]) => unknown,
): unknown[] {
  const argument = (param: ReaderParam): unknown => {
    if (param.takesJson) return value;
    if (param.primitiveKind && !param.optional) {
      return pick(param.literals ?? PRIMITIVE_SAMPLES[param.primitiveKind]);
    }
    if (param.recordFields) {
      return Object.fromEntries(param.recordFields.map((f) => [f.name, argument(f)]));
    }
    return undefined;
  };
  return reader.params.map(argument);
}

// ---------------------------------------------------------------------------------------------
// Object.prototype

/** A picture of Object.prototype, to show that no call has changed it. */
export function prototypeSnapshot(): string {
  const proto = Object.prototype as Record<string, unknown>;
  return Object.getOwnPropertyNames(proto)
    .sort()
    .map((name) => `${name}:${typeof proto[name]}`)
    .join(',');
}

/**
 * Runs one call and tells what went wrong with it: a throw, a result that does not fit the
 * declared type, or a changed Object.prototype. Empty when all is well.
 */
export function callProblems(reader: Reader, args: unknown[]): string[] {
  const before = prototypeSnapshot();
  let result: unknown;
  try {
    result = reader.fn(...args);
  } catch (err) {
    return [`threw ${err instanceof Error ? err.message : String(err)}`];
  }
  const problems = reader.check(result);
  if (prototypeSnapshot() !== before || ({} as Record<string, unknown>).polluted !== undefined) {
    problems.push('changed Object.prototype');
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Field names and hostile values

/**
 * The field names that a reader looks at, found by handing it records that note every name
 * asked of them (also of the records inside them).
 */
export function fieldNamesRead(reader: Reader): Set<string> {
  const names = new Set<string>();
  const noting = (depth: number): object =>
    new Proxy(
      {},
      {
        get(_target, key) {
          if (typeof key !== 'string') return undefined;
          names.add(key);
          return depth < 2 ? noting(depth + 1) : undefined;
        },
        has(_target, key) {
          if (typeof key === 'string') names.add(key);
          return false;
        },
        getOwnPropertyDescriptor(_target, key) {
          if (typeof key === 'string') names.add(key);
          return undefined;
        },
      },
    );
  // Once with records inside records, once with every field absent, so that the later
  // names of "the first of these fields" are asked for too.
  for (const depth of [0, 3]) {
    try {
      reader.fn(...argumentsFor(reader, noting(depth), (choices) => choices[0]));
    } catch {
      // Only the names matter here.
    }
  }
  return names;
}

/** Values of every JSON kind that an answer may hold where a reader expects something else. */
export function scalarValues(): unknown[] {
  return [
    null,
    true,
    false,
    0,
    -0,
    -1,
    1.5,
    1e308,
    -1e308,
    JSON.parse('1e400'),
    '',
    ' ',
    'x',
    '12',
    '2024-05-03',
    '99999-99-99',
  ];
}

/** Records whose own keys would be dangerous if a reader copied or walked them carelessly. */
export function trickyRecords(): unknown[] {
  return [
    {},
    JSON.parse('{"toString": 1, "valueOf": 1}'),
    JSON.parse('{"__proto__": {"polluted": 1}}'),
    JSON.parse('{"constructor": {"prototype": {"polluted": 1}}}'),
  ];
}

/**
 * A fixed set of JSON values for readers that look at the given field names: every scalar
 * and tricky record on its own, in a list, and under every field name (alone, and all names
 * at once: as the value, twice in a list, one level down and in a list of records).
 */
export function hostileValues(fieldNames: Iterable<string>): unknown[] {
  const names = [...fieldNames];
  const leaves = [...scalarValues(), ...trickyRecords(), [], [null, 1, 'a', {}]];
  const everyField = (v: unknown) => Object.fromEntries(names.map((n) => [n, v]));
  const values: unknown[] = [];
  for (const leaf of leaves) {
    values.push(leaf, [leaf]);
    for (const name of names) values.push({ [name]: leaf });
    values.push(
      everyField(leaf),
      everyField([leaf, leaf]),
      everyField(everyField(leaf)),
      everyField(everyField([leaf, leaf])),
      everyField([everyField(leaf)]),
    );
  }
  return values;
}
