// The English cleaning takes time linear in its text and gives what its regular expressions
// gave applied plainly (below): every pattern once, everywhere, with the engine's own
// backtracking, which reads a long run of blanks, digits or letters again from each of its
// characters. That plain application stays here only as the reference of the results.
import * as fc from 'fast-check';

import {
  CONTRACTIONS,
  PAGE_REFERENCES,
  PHONETIC_RUN,
  PUNCTUATION,
  cleanEnglishText,
  formatDisplayText,
  type EnglishRules,
} from './pageDisplayText';

const MARK = '___APOSTROPHE___';

const squeeze = (s: string) => s.replace(/\s+/g, ' ').trim();
const referenceBracketsAndTails = (raw: string) =>
  raw
    .replace(/\([^)]*\)/g, '')
    .replace(/（[^）]*）/g, '')
    .replace(/\s*\b(?:AmE|BrE)\b[\s\S]*$/i, '');

function referenceClean(raw: string, rules: EnglishRules): string {
  let s = raw;
  if (!s) return '';
  const entry = rules === 'entry';
  s = s.replace(/\s*=[^\r\n]*/g, '');
  if (entry) s = referenceBracketsAndTails(s);
  for (const [pattern] of PAGE_REFERENCES) s = s.replace(pattern, '');
  s = s
    .replace(/\s+\d+\s*$/, '')
    .replace(/^\s*\d+\s+/, '')
    .replace(entry ? /\s+\d{1,3}\s+/g : /\s\d{1,3}\s/g, ' ');
  s = s.replace(/\/[^/]*\/+/g, '').replace(PHONETIC_RUN, '');
  for (const c of CONTRACTIONS) s = s.replace(new RegExp(c, 'gi'), c.replace("'", MARK));
  s = s
    .replace(entry ? /\s+'[a-z]+(?![a-z])/gi : /\s'[a-z]+/gi, '')
    .split(MARK)
    .join("'");
  s = s
    .replace(new RegExp(`([A-Za-z']+)[${PUNCTUATION}]+`, 'g'), '$1 ')
    .replace(new RegExp(`^[${PUNCTUATION}=]+`), '')
    .replace(new RegExp(`[${PUNCTUATION}=]+$`), '');
  s = squeeze(s);
  return entry ? s.replace(/\s*\.\s*$/, '').trim() : s;
}

// Pieces that the patterns look for, by kind (each kind as likely as the others), and runs of
// them, so that short random texts meet every rule.
const PIECES = [
  [...'aAeEmMpPsStTnNdDoOIrBxz'],
  [...'0123456789'],
  [' ', '  ', '\t', '\n', '\r\n', '\u3000', '\u00A0'],
  ['=', '(', ')', '（', '）', '/', "'", '.', ','],
  [...'!?;:，。、【】[]{}|\\~#$%^&*+<>`@-「」"'],
  ['æ', 'ʃ', 'ʊ', 'ə', 'ʔ', 'θ', 'ˈ', 'ː', '苹', '果'],
  ['AmE', 'BrE', 'ame', 'p.', 'P.', 'p ', 'P12', 'p.3', '12', '1234', "don't", "I'M", "it's"],
  ["'s", " 's", 'apple', 'Unit 1'],
]; // prettier-ignore
const piece = fc.oneof(...PIECES.map((kind) => fc.constantFrom(...kind)));
const run = fc.tuple(piece, fc.integer({ min: 2, max: 5 })).map(([p, n]) => p.repeat(n));
const cleanable = fc.array(fc.oneof(piece, run), { maxLength: 16 }).map((parts) => parts.join(''));

describe('cleanEnglishText', () => {
  it.each<EnglishRules>(['page', 'entry'])('gives what the plain patterns gave (%s)', (rules) => {
    fc.assert(
      fc.property(cleanable, (raw) => {
        expect(cleanEnglishText(raw, rules)).toBe(referenceClean(raw, rules));
      }),
      { numRuns: 5000 },
    );
  });

  it('keeps the brackets and second spellings of a shown word as they went', () => {
    fc.assert(
      fc.property(cleanable, (raw) => {
        const shown = formatDisplayText({ type: 'vocabulary', text: raw }, [], {
          variant: 'entry',
        });
        expect(shown).toBe(squeeze(referenceBracketsAndTails(raw)));
      }),
      { numRuns: 1000 },
    );
  });

  const N = 40_000;
  // Each of these took seconds before; a linear cleaning takes a few milliseconds.
  it.each([
    ['letters', 'a'.repeat(N)],
    ['blanks', `a${' '.repeat(N)}a`],
    ['line breaks', `a${'\n'.repeat(N)}a`],
    ['full-width blanks', `a${'\u3000'.repeat(N)}a`],
    ['digits', `${'1'.repeat(N)}x`],
    ['opening brackets', '('.repeat(N)],
    ['full-width opening brackets', '（'.repeat(N)],
    ['punctuation between blanks', `a ${','.repeat(N)} a`],
    ['"p" before blanks', `p.${' '.repeat(N)}x`],
    ['blanks around a digit', `${' '.repeat(N / 2)}1${' '.repeat(N / 2)}x`],
    ['digits before blanks', `${'1'.repeat(N / 2)}${' '.repeat(N / 2)}x`],
    ['apostrophes', "'".repeat(N)],
  ])('cleans a line of 40,000 %s quickly', (_, raw) => {
    for (const rules of ['page', 'entry'] as const) {
      const start = performance.now();
      cleanEnglishText(raw, rules);
      expect(performance.now() - start).toBeLessThan(250);
    }
  });
});
