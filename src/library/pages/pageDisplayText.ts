// What the page views show for a recognised page item, and the two list tests behind it: does
// a list read as an English word list, and does a page read as Chinese. Pure functions of the
// items; nothing here holds screen state.

/** The fields of a page item that the display text reads. */
export interface DisplayTextItem {
  text?: string | null;
  type?: string | null;
  english?: string | null;
  chinese?: string | null;
  prefixSymbol?: string | null;
  suffixSymbol?: string | null;
  isSeparated?: boolean | null;
}

/**
 * The rules of the English list test and the English cleaning: "page" for the library's page
 * views; "entry" for recognised pages while they are entered, which reads headers, word counts
 * and Hanzi, and cleans more away (brackets, AmE/BrE tails, a final full stop).
 */
export type EnglishRules = 'page' | 'entry';

/**
 * How the page views show an item: "page" on the library's page views (all types but "symbol"
 * and unknown ones show their text as it stands); "drill" on the self-chosen drill's page views
 * (only titles and words do); "entry" on recognised pages while they are entered (only titles
 * and words, titles also without brackets and AmE/BrE tails, with the entry's English rules).
 */
export type DisplayTextVariant = 'page' | 'drill' | 'entry';

interface DisplayRules {
  plainTypes: ReadonlySet<string>;
  /** Titles are only squeezed; otherwise they lose brackets and tails like words. */
  titleAsIs: boolean;
  english: EnglishRules;
}

const DISPLAY_RULES: Readonly<Record<DisplayTextVariant, DisplayRules>> = {
  page: {
    plainTypes: new Set(['title', 'vocabulary', 'mixed', 'translation', 'other']),
    titleAsIs: true,
    english: 'page',
  },
  drill: { plainTypes: new Set(['title', 'vocabulary']), titleAsIs: true, english: 'page' },
  entry: { plainTypes: new Set(['title', 'vocabulary']), titleAsIs: false, english: 'entry' },
};

// Character classes.
const HANZI = '\\u4E00-\\u9FA5';
const CJK_PUNCTUATION = '\\u3000-\\u303F';
const FULL_WIDTH = '\\uFF00-\\uFFEF';
const BRACKETS_AND_QUOTES = '（）【】「」『』《》〈〉"\'';
const CHINESE_STOPS = '，。！？；：、';

const HAS_HANZI = new RegExp(`[${HANZI}]`);
const HAS_LATIN = /[A-Za-z]/;
const runOf = (chars: string) => new RegExp(`[${chars}]+`, 'g');
// Replaced by a blank, in this order, before an English list's symbol item is cleaned.
const CHINESE_RUNS = [HANZI, CJK_PUNCTUATION, FULL_WIDTH, BRACKETS_AND_QUOTES, CHINESE_STOPS].map(
  runOf,
);
const LEFTOVER_CHINESE = new RegExp(`[${HANZI}${CJK_PUNCTUATION}${FULL_WIDTH}]`, 'g');
const ONLY_STOPS_AND_QUOTES = new RegExp(`^[${CHINESE_STOPS}${BRACKETS_AND_QUOTES}]+$`);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const squeeze = (s: string) => s.replace(/\s+/g, ' ').trim();

// ---------------------------------------------------------------------------------------------
// List tests

const WORD_LIST_HEADING =
  /^(?:(?:module|unit|lesson)\s*\d|word\s+bank|words?\s+and\s+expressions)/i;

// The entry's headers: an English one (anchored, on the trimmed text) makes the list English;
// else a Chinese one anywhere makes it Chinese.
const ENGLISH_HEADER =
  /^(?:Module\s*\d+|Unit\s*\d+|Lesson\s*\d+|Word\s+Bank|Words?\s+and\s+Expressions|New\s+Words?|Key\s+Words?)/i;
const CHINESE_HEADER = /第[一二三四五六七八九十\d]+[单元课]|生字表|词语表|识字表|写字表|课文/;
const ENGLISH_WORD = /\b[a-zA-Z]{2,}\b/g;
// Short lower-case syllables such as "ma", "hao", "shi" are pinyin, not English words.
const PINYIN_LIKE = /^(?:zh|ch|sh|[bpmfdtnlgkhjqxrzcsyw])?[aeiouü]+[ng]?$/;
const HANZI_CHARS = new RegExp(`[${HANZI}]`, 'g');

const isEnglishWord = (word: string) =>
  !(word.length <= 6 && word === word.toLowerCase() && PINYIN_LIKE.test(word));

/**
 * The entry's test: an English header, else a Chinese header, else enough English words on
 * enough lines (at least 3 words, on at least 3 in 10 lines), else more than one English word
 * per ten Hanzi.
 */
function readsAsEnglishEntry(texts: readonly string[]): boolean {
  if (texts.some((t) => ENGLISH_HEADER.test(t))) return true;
  if (texts.some((t) => CHINESE_HEADER.test(t))) return false;
  let wordTotal = 0;
  let linesWithEnglish = 0;
  let hanziTotal = 0;
  for (const t of texts) {
    const found = (t.match(ENGLISH_WORD) ?? []).filter(isEnglishWord).length;
    wordTotal += found;
    if (found >= 1) linesWithEnglish += 1;
    hanziTotal += t.match(HANZI_CHARS)?.length ?? 0;
  }
  if (wordTotal >= 3 && linesWithEnglish >= 0.3 * texts.length) return true;
  return wordTotal * 5 > hanziTotal * 0.5;
}

/** Whether the list reads as an English word list, by the given rules. */
export function detectEnglishVocabulary(
  items: readonly (DisplayTextItem | null | undefined)[] | null | undefined,
  rules: EnglishRules = 'page',
): boolean {
  if (!items || items.length === 0) return false;
  if (rules === 'entry') return readsAsEnglishEntry(items.map((item) => text(item?.text).trim()));
  const texts = items.map((item) => text(item?.text));
  if (texts.some((t) => WORD_LIST_HEADING.test(t))) return true;
  let latin = 0;
  let hanziOnly = 0;
  for (const t of texts) {
    if (HAS_LATIN.test(t)) latin += 1;
    else if (HAS_HANZI.test(t)) hanziOnly += 1;
  }
  return latin > hanziOnly;
}

// One answer per list and rules: the display texts of a textbook of thousands of items ask for
// it once per item. Lists are taken as they are when first asked about (the views never change
// one in place; an edit makes a new list).
const englishListAnswers: Record<EnglishRules, WeakMap<object, boolean>> = {
  page: new WeakMap(),
  entry: new WeakMap(),
};

function isEnglishList(
  items: readonly (DisplayTextItem | null | undefined)[] | null | undefined,
  rules: EnglishRules,
): boolean {
  if (!items) return false;
  const answers = englishListAnswers[rules];
  let answer = answers.get(items);
  if (answer === undefined) {
    answer = detectEnglishVocabulary(items, rules);
    answers.set(items, answer);
  }
  return answer;
}

/**
 * Whether a page reads as Chinese (and is drawn as a flow list): among its items with text,
 * more hold a Hanzi than a Latin letter, and at least one does. An item holding both counts on
 * both sides.
 */
export function detectChineseVocabulary(
  items: readonly (DisplayTextItem | null | undefined)[] | null | undefined,
): boolean {
  let hanzi = 0;
  let latin = 0;
  for (const item of items ?? []) {
    const t = text(item?.text).trim();
    if (!t) continue;
    if (HAS_HANZI.test(t)) hanzi += 1;
    if (HAS_LATIN.test(t)) latin += 1;
  }
  return hanzi > latin && hanzi > 0;
}

// ---------------------------------------------------------------------------------------------
// English cleaning

// A pattern that begins with a run (of blanks, digits, punctuation…) is tried afresh at every
// character of a long run that leads nowhere, and reads the run to its end each time: such
// patterns are applied with `replaceLinear`, which keeps the time linear in the text.

/**
 * `s.replace(pattern, by)` for a global pattern without groups, in time linear in the text.
 * `lead` (a character class) is the run that the pattern begins with; a run of it that starts
 * no match at its first character starts none further in, so it is passed over whole.
 */
function replaceLinear(s: string, pattern: RegExp, lead: string, by = ''): string {
  const passing = new RegExp(`(?:${pattern.source})|(${lead}+)`, pattern.flags);
  // "$1" is the run passed over, and nothing where the pattern matched.
  if (by === '') return s.replace(passing, '$1');
  return s.replace(passing, (_: string, passed?: string) => passed ?? by);
}

const BLANKS = '\\s';

// The patterns of the cleaning are exported for its test, whose reference applies them plainly.

// Page references, each applied everywhere, in this order; they ignore word edges on purpose.
// Beside each, the run it begins with, for replaceLinear.
export const PAGE_REFERENCES: readonly [RegExp, string | null][] = [
  [/\(?\s*p\.\s*\d+\s*\)?/gi, BLANKS],
  [/\s*p\.\s*\d+/gi, BLANKS],
  [/p\.\d+/gi, null],
  [/\s*p\s+\d+/gi, BLANKS],
  [/p\d+/gi, null],
  [/\d+\s*p\./gi, '\\d'],
  [/\s+p\.?\s*\d+/gi, BLANKS],
  [/\s+p\s*\d+/gi, BLANKS],
];

// æ ð ŋ ɑ ɔ ə ɛ ɜ ɪ, ɱ to ʓ, ʕ to ʯ (not the glottal stop ʔ), ˈ ˌ ː θ.
export const PHONETIC_RUN =
  /[\u00E6\u00F0\u014B\u0251\u0254\u0259\u025B\u025C\u026A\u0271-\u0293\u0295-\u02AF\u02C8\u02CC\u02D0\u03B8]+/g;

export const CONTRACTIONS = [
  "doesn't", "don't", "didn't", "can't", "couldn't", "won't", "wouldn't", "isn't", "aren't",
  "wasn't", "weren't", "hasn't", "haven't", "hadn't", "it's", "that's", "what's", "who's",
  "where's", "there's", "here's", "let's", "she's", "he's", "I'm", "I've", "I'll", "I'd",
  "you're", "you've", "you'll", "you'd", "we're", "we've", "we'll", "we'd", "they're",
  "they've", "they'll", "they'd",
]; // prettier-ignore

const APOSTROPHE_MARK = '___APOSTROPHE___';
const PROTECTED_CONTRACTIONS = CONTRACTIONS.map((c) => ({
  pattern: new RegExp(c, 'gi'),
  marked: c.replace("'", APOSTROPHE_MARK),
}));

// ， 。 ！ ？ ； ： 、 , . ! ? ; : ( ) （ ） 【 】 [ ] { } | \ / ~ # $ % ^ & * + < > ` @
export const PUNCTUATION = '，。！？；：、,.!?;:()（）【】\\[\\]{}|\\\\/~#$%^&*+<>`@';
// A run of punctuation right after a letter or an apostrophe (the last of its word).
const PUNCTUATION_AFTER_WORD = new RegExp(`([A-Za-z'])[${PUNCTUATION}]+`, 'g');
const PUNCTUATION_AT_START = new RegExp(`^[${PUNCTUATION}=]+`);
// Global, yet it matches once at most: a match reaches the end of the text.
const PUNCTUATION_AT_END = new RegExp(`[${PUNCTUATION}=]+$`, 'g');

/**
 * A bracket from its opening to its closing character removed, each time; an opening without
 * a closing one after it (and so every later opening too) stays.
 */
const withoutBracketed = (s: string, pattern: RegExp) =>
  s.replace(pattern, (match, closing: string) => (closing ? '' : match));

/** Without "(…)" and "（…）" groups and from a whole word AmE or BrE to the end. */
const withoutBracketsAndTails = (raw: string) =>
  replaceLinear(
    withoutBracketed(withoutBracketed(raw, /\([^)]*(\)?)/g), /（[^）]*(）?)/g),
    // A second spelling ("BrE color AmE") goes from its first marker on. Global, yet it
    // matches once at most: a match reaches the end of the text.
    /\s*\b(?:AmE|BrE)\b[\s\S]*$/gi,
    BLANKS,
  );

/**
 * The English cleaning of a line: glosses after "=", page references, numbers, phonetics,
 * detached endings and punctuation go; contractions stay as written. The entry's rules also
 * drop parenthesised parts, AmE/BrE tails and a final full stop. Takes time linear in the text.
 */
export function cleanEnglishText(
  raw: string | null | undefined,
  rules: EnglishRules = 'page',
): string {
  let s = text(raw);
  if (!s) return '';
  const entry = rules === 'entry';
  // A gloss after "=" goes to the end of its line.
  s = replaceLinear(s, /\s*=[^\r\n]*/g, BLANKS);
  if (entry) s = withoutBracketsAndTails(s);
  for (const [pattern, lead] of PAGE_REFERENCES) {
    s = lead ? replaceLinear(s, pattern, lead) : s.replace(pattern, '');
  }
  // A number at the end (matched once at most), one at the start, short ones between words.
  s = replaceLinear(s, /\s+\d+\s*$/g, BLANKS).replace(/^\s*\d+\s+/, '');
  s = entry ? replaceLinear(s, /\s+\d{1,3}\s+/g, BLANKS, ' ') : s.replace(/\s\d{1,3}\s/g, ' ');
  s = s.replace(/\/[^/]*\/+/g, '').replace(PHONETIC_RUN, '');
  for (const { pattern, marked } of PROTECTED_CONTRACTIONS) s = s.replace(pattern, marked);
  s = (entry ? replaceLinear(s, /\s+'[a-z]+(?![a-z])/gi, BLANKS) : s.replace(/\s'[a-z]+/gi, ''))
    .split(APOSTROPHE_MARK)
    .join("'");
  s = s.replace(PUNCTUATION_AFTER_WORD, '$1 ');
  s = replaceLinear(s.replace(PUNCTUATION_AT_START, ''), PUNCTUATION_AT_END, `[${PUNCTUATION}=]`);
  s = squeeze(s);
  return entry ? s.replace(/\s*\.\s*$/, '').trim() : s;
}

// ---------------------------------------------------------------------------------------------
// Display text

function plainBody(item: DisplayTextItem, rules: DisplayRules): string {
  const raw = text(item.text);
  if (item.type === 'title' && rules.titleAsIs) return squeeze(raw);
  return squeeze(withoutBracketsAndTails(raw));
}

function englishListBody(item: DisplayTextItem, rules: EnglishRules): string {
  let s = text(item.text);
  for (const run of CHINESE_RUNS) s = s.replace(run, ' ');
  return cleanEnglishText(squeeze(s), rules).replace(LEFTOVER_CHINESE, '').trim();
}

function otherBody(item: DisplayTextItem): string {
  const english = text(item.english);
  const chinese = text(item.chinese);
  if (item.isSeparated === true && english && chinese) return `${english} ${chinese}`;
  if (english && !chinese) return english;
  if (chinese && !english) return chinese;
  return text(item.text);
}

export interface DisplayTextOptions {
  /** "drill" for the self-chosen drill's page views, "entry" while pages are entered. */
  variant?: DisplayTextVariant;
}

/**
 * What the page views show for an item. `items` is the list that the English test runs on:
 * the shown page's items, or all items of a textbook for the whole-textbook figures.
 */
export function formatDisplayText(
  item: DisplayTextItem,
  items: readonly (DisplayTextItem | null | undefined)[] | null | undefined,
  { variant = 'page' }: DisplayTextOptions = {},
): string {
  const rules = DISPLAY_RULES[variant];
  const english = isEnglishList(items, rules.english);
  let body: string;
  if (rules.plainTypes.has(text(item.type))) body = plainBody(item, rules);
  else if (english) body = englishListBody(item, rules.english);
  else body = otherBody(item);

  const prefixSymbol = text(item.prefixSymbol);
  const suffixSymbol = text(item.suffixSymbol);
  let result = (prefixSymbol ? `${prefixSymbol} ` : '') + body;
  if (suffixSymbol && !(english && ONLY_STOPS_AND_QUOTES.test(suffixSymbol))) {
    result += ` ${suffixSymbol}`;
  }
  return result.trim();
}
