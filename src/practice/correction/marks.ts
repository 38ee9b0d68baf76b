// The ordered set of positions marked wrong: marks keep their order, a position that is
// unmarked leaves it, and marking it again puts it at the end.

export function withMark(marks: readonly number[], index: number, isWrong: boolean): number[] {
  const rest = marks.filter((i) => i !== index);
  if (!isWrong) return rest;
  return marks.includes(index) ? [...marks] : [...rest, index];
}

/** Positions of the words whose vocabulary id is among the given ids, ascending. */
export function preMarkedPositions(
  words: readonly unknown[],
  wrongBookIds: ReadonlySet<string>,
  idOf: (word: unknown) => string | undefined,
): number[] {
  const positions: number[] = [];
  words.forEach((word, i) => {
    const id = idOf(word);
    if (id !== undefined && wrongBookIds.has(id)) positions.push(i);
  });
  return positions;
}

/** Valid, distinct positions into a list of `count` words, in their first order. */
export function usablePositions(indexes: readonly unknown[], count: number): number[] {
  const out: number[] = [];
  for (const i of indexes) {
    if (typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < count && !out.includes(i)) {
      out.push(i);
    }
  }
  return out;
}

/** Positions of the words that photo marking sends as expected words (non-blank contents). */
export function expectedWordPositions(words: readonly unknown[]): number[] {
  const positions: number[] = [];
  words.forEach((word, i) => {
    const content = (word as { content?: unknown } | null)?.content;
    if (typeof content === 'string' && content.trim() !== '') positions.push(i);
  });
  return positions;
}

/**
 * The recognition's answer, which counts positions in the expected-word list, as positions
 * in the session's word list (they differ only when some word has no content).
 */
export function recognitionByWordPosition(
  answer: { wrongIndexes: number[]; ocrTexts: string[] },
  positions: readonly number[],
  wordCount: number,
): { wrongIndexes: number[]; ocrTexts: string[] } {
  const texts = Array.from({ length: wordCount }, () => '');
  answer.ocrTexts.forEach((text, k) => {
    if (k < positions.length) texts[positions[k]] = text;
  });
  const wrong = answer.wrongIndexes.filter((k) => k >= 0 && k < positions.length);
  return {
    wrongIndexes: usablePositions(
      wrong.map((k) => positions[k]),
      wordCount,
    ),
    ocrTexts: texts,
  };
}
