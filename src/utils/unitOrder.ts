// The one order of units and lessons in every library tree. Labels are free text: Chinese
// ordinals ("第三单元"), English headings ("Unit 5", "Lesson Three") or anything else.

/** The unit number of a label that holds no number; never compared as a number. */
export const NO_UNIT_NUMBER = 999;

const CHINESE_DIGITS: Readonly<Record<string, number>> = {
  一: 1,
  二: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
  十: 10,
};

/** The Chinese numerals 1 to 30 as whole texts. */
const CHINESE_NUMERALS: ReadonlyMap<string, number> = (() => {
  const table = new Map<string, number>(Object.entries(CHINESE_DIGITS));
  const units = '一二三四五六七八九';
  for (let i = 0; i < units.length; i++) {
    table.set(`十${units[i]}`, 11 + i);
    table.set(`二十${units[i]}`, 21 + i);
  }
  table.set('二十', 20);
  table.set('三十', 30);
  return table;
})();

const ENGLISH_NUMBERS: ReadonlyMap<string, number> = new Map([
  ['zero', 0],
  ['one', 1],
  ['two', 2],
  ['three', 3],
  ['four', 4],
  ['five', 5],
  ['six', 6],
  ['seven', 7],
  ['eight', 8],
  ['nine', 9],
  ['ten', 10],
  ['eleven', 11],
  ['twelve', 12],
  ['thirteen', 13],
  ['fourteen', 14],
  ['fifteen', 15],
  ['sixteen', 16],
  ['seventeen', 17],
  ['eighteen', 18],
  ['nineteen', 19],
  ['twenty', 20],
  ['thirty', 30],
  ['forty', 40],
  ['fifty', 50],
  ['sixty', 60],
  ['seventy', 70],
  ['eighty', 80],
  ['ninety', 90],
  ['hundred', 100],
]);

/** An English number in words ("twenty-one", "one hundred twenty"), or undefined. */
function parseEnglishNumber(text: string): number | undefined {
  const words = text.trim().toLowerCase().replace(/\s+/g, ' ');
  if (!words) return undefined;
  const whole = ENGLISH_NUMBERS.get(words);
  if (whole !== undefined) return whole;
  const pieces = words.split(/[\s-]+/).filter(Boolean);
  if (pieces.length === 0) return undefined;
  if (pieces.length === 1) return ENGLISH_NUMBERS.get(pieces[0]);
  let total = 0;
  for (const piece of pieces) {
    const value = ENGLISH_NUMBERS.get(piece);
    if (value === undefined) return undefined;
    if (piece === 'hundred') total = (total === 0 ? 1 : total) * 100;
    else total += value;
  }
  return total;
}

/**
 * The value of a run of Chinese numeral characters after "第", or undefined. A run beginning
 * with 十 is ten plus the rest, one ending with 十 is tens, one with 十 inside is tens and ones
 * (parts that are no numeral count 0); any other run must be a numeral up to `largest` itself.
 */
export function readChineseOrdinal(run: string, largest = 30): number | undefined {
  const value = (text: string) => {
    const n = CHINESE_NUMERALS.get(text);
    return n !== undefined && n <= largest ? n : undefined;
  };
  const numeral = (text: string) => value(text) ?? 0;
  if (run.length >= 2 && run.startsWith('十')) return 10 + numeral(run.slice(1));
  if (run.length >= 2 && run.endsWith('十')) return numeral(run[0]) * 10;
  if (run.length >= 3 && run.includes('十')) {
    const [tens, ones] = run.split('十');
    return numeral(tens) * 10 + numeral(ones);
  }
  return value(run);
}

const ORDINAL = /第([一二三四五六七八九十]+)/;
const HEADING = /^(?:unit|lesson)\s*[:\s]*([A-Za-z0-9_\s-]+)$/i;

/** The number a unit or lesson label holds; NO_UNIT_NUMBER when it holds none. */
export function getUnitNumber(label: unknown): number {
  if (label === undefined || label === null || label === '') return NO_UNIT_NUMBER;
  const text = String(label).trim();

  const ordinal = ORDINAL.exec(text);
  if (ordinal) {
    const value = readChineseOrdinal(ordinal[1]);
    if (value !== undefined) return value;
  }

  const heading = HEADING.exec(text);
  if (heading) {
    const rest = heading[1].trim();
    if (/^\d+$/.test(rest)) return Number(rest);
    const words = parseEnglishNumber(rest);
    if (words !== undefined) return words;
  }

  const whole = parseEnglishNumber(text);
  if (whole !== undefined) return whole;

  const digits = /\d+/.exec(text);
  if (digits) return Number(digits[0]);
  return NO_UNIT_NUMBER;
}

const collator: Intl.Collator | null =
  typeof Intl === 'object' && typeof Intl.Collator === 'function'
    ? new Intl.Collator('zh-CN')
    : null;

/** Code-point order, for an engine without collation. */
function compareCodePoints(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** Compares two texts under the "zh-CN" collation (code-point order where there is none). */
export function compareZhCN(a: string, b: string): number {
  return collator ? collator.compare(a, b) : compareCodePoints(a, b);
}

const labelOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Numbered labels by number; when either has no number, by the zh-CN collation. */
function compareLabels(a: unknown, b: unknown): number {
  const x = getUnitNumber(a);
  const y = getUnitNumber(b);
  if (x !== NO_UNIT_NUMBER && y !== NO_UNIT_NUMBER) return x - y;
  return compareZhCN(labelOf(a), labelOf(b));
}

/** A new list of the units in unit order; equal units keep their order. */
export function sortUnitsByChineseNumber<T extends { unit?: unknown }>(units: readonly T[]): T[] {
  return [...units].sort((a, b) => compareLabels(a.unit, b.unit));
}

/** A new list of the lessons in lesson order; equal lessons keep their order. */
export function sortLessonsByNumber<T extends { lesson?: unknown }>(lessons: readonly T[]): T[] {
  return [...lessons].sort((a, b) => compareLabels(a.lesson, b.lesson));
}

/** A new list ordered by unit, then by lesson. */
export function sortUnitLessonCombinations<T extends { unit?: unknown; lesson?: unknown }>(
  entries: readonly T[],
): T[] {
  return [...entries].sort((a, b) => {
    const x = getUnitNumber(a.unit);
    const y = getUnitNumber(b.unit);
    if (x === NO_UNIT_NUMBER || y === NO_UNIT_NUMBER) {
      const byLabel = compareZhCN(labelOf(a.unit), labelOf(b.unit));
      if (byLabel !== 0) return byLabel;
    } else if (x !== y) {
      return x - y;
    }
    return compareLabels(a.lesson, b.lesson);
  });
}
