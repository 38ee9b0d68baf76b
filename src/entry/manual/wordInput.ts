// The text typed into the word panel: the words it adds and the lines its preview lists.

// Line breaks, ASCII and full-width commas, enumeration commas and white space of any kind
// (the full-width space included).
const SEPARATORS = /[,，、\s]+/u;

export interface SplitWords {
  /** Each word once, in the order of its first occurrence. */
  distinct: string[];
  /** How many pieces were dropped as repeats (compared exactly, letter case counts). */
  repeats: number;
}

export function splitWords(text: string): SplitWords {
  const pieces = text
    .split(SEPARATORS)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  const distinct = [...new Set(pieces)];
  return { distinct, repeats: pieces.length - distinct.length };
}

/** The non-blank lines, trimmed: what the preview counts and lists. */
export function previewLines(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export const PREVIEW_LIMIT = 10;
