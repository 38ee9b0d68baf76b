// The order of unit-and-lesson entries: by unit, then by lesson, on the unit numbers and the
// "zh-CN" collation of the unit and lesson ordering (no screen sorts this way yet).
import { getUnitNumber } from './unitLessonOrder';

/** getUnitNumber's answer for a label that holds no number. */
const NO_NUMBER = 999;

export interface UnitLessonEntry {
  unit?: unknown;
  lesson?: unknown;
}

const labelOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const collate = (a: unknown, b: unknown) => labelOf(a).localeCompare(labelOf(b), 'zh-CN');

/** The lesson rule: by number when both have one, else by the labels' collation. */
function compareLessons(a: unknown, b: unknown): number {
  const na = getUnitNumber(a);
  const nb = getUnitNumber(b);
  if (na === NO_NUMBER || nb === NO_NUMBER) return collate(a, b);
  return na - nb;
}

function compareCombinations(a: UnitLessonEntry, b: UnitLessonEntry): number {
  const na = getUnitNumber(a.unit);
  const nb = getUnitNumber(b.unit);
  if (na === NO_NUMBER || nb === NO_NUMBER) {
    const byLabel = collate(a.unit, b.unit);
    if (byLabel !== 0) return byLabel;
  } else if (na !== nb) {
    return na - nb;
  }
  return compareLessons(a.lesson, b.lesson);
}

/**
 * A new list of the entries ordered by unit, then by lesson; entries that compare equal keep
 * their order, and the given list is left as it was. A mix of numbered and unnumbered labels
 * need not form a consistent order; such a list still sorts, into some order.
 */
export function sortUnitLessonCombinations<T extends UnitLessonEntry>(entries: readonly T[]): T[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((x, y) => compareCombinations(x.entry, y.entry) || x.index - y.index)
    .map(({ entry }) => entry);
}
