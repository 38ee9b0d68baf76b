// The recognised lines of one photographed word-list page turned into page items: the page's
// language decides which lines stay; each line loses its leading and trailing symbols, gets a
// kind, is split into its English and Chinese parts and cleaned, and chooses the text it shows.
// Pure and synchronous: one server list in, one item list out, in the server's order.
import type { OcrItemType, Rect } from '../../api/records/library';
import type { ServerOcrItem } from '../../api/records/photo';
import { cleanEnglishText, detectEnglishVocabulary } from '../../library/pages/pageDisplayText';
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { asList, asNumeric, isRecord } from '../../utils/values';

const HANZI = /[\u4E00-\u9FA5]/;
const LATIN = /[A-Za-z]/;
const CJK_CLASS = '\\u4E00-\\u9FA5\\u3000-\\u303F\\uFF00-\\uFFEF';
const CJK_CHARS = new RegExp(`[${CJK_CLASS}]`, 'g');

/** Unit, module and lesson headings, and 第…单元 / 第…课 with Chinese numerals or digits. */
export const HEADER_PATTERN =
  /^(?:Module\s*\d+|Unit\s*\d+|第[一二三四五六七八九十\d]+[单元课]|Lesson\s*\d+)/i;

// * $ # ^ % & + - = < > [ ] ( ) { } | \ / ~ ! @ `
const SYMBOLS = '*$#^%&+\\-=<>\\[\\](){}|\\\\/~!@`';
const LEADING_SYMBOLS = new RegExp(`^[${SYMBOLS}]+`);
const STARTS_WITH_SYMBOL = new RegExp(`^[${SYMBOLS}]`);
// = ， 。 ！ ？ ； ： 、
const TRAILING_SUFFIX = /[=，。！？；：、]+$/;
const BRACKET_RUN = /[()[\]{}]{2,}/g;

/** A run of Latin letters, blanks, apostrophes, hyphens and "=" at the start, before a CJK character. */
const ENGLISH_BEFORE_CJK = new RegExp(`^[A-Za-z\\s'\\-=]+(?=[${CJK_CLASS}])`);
const LATIN_RUNS = /[A-Za-z\s-]+/g;
const FIRST_WORD_RUN = /[A-Za-z\s'-]+/;
const ENDS_WITH_CAPITAL = /[A-Z]$/;

const collapseBrackets = (s: string) => s.replace(BRACKET_RUN, (run) => run[0]);
const blank = (s: string | undefined) => !s || s.trim() === '';
const clean = (s: string) => cleanEnglishText(s, 'entry');

interface PreparedLine {
  source: string;
  core: string;
  prefixSymbol?: string;
  suffixSymbol?: string;
  hasLatin: boolean;
  hasHanzi: boolean;
}

function prepare(rawText: unknown): PreparedLine {
  const source = typeof rawText === 'string' ? rawText.trim() : '';
  let core = collapseBrackets(source);
  const line: PreparedLine = {
    source,
    core,
    hasLatin: LATIN.test(source),
    hasHanzi: HANZI.test(source),
  };
  const prefix = LEADING_SYMBOLS.exec(core);
  if (prefix) {
    line.prefixSymbol = prefix[0];
    core = core.slice(prefix[0].length).trim();
  }
  const suffix = TRAILING_SUFFIX.exec(core);
  if (suffix) {
    line.suffixSymbol = suffix[0];
    core = core.slice(0, suffix.index).trim();
  }
  line.core = collapseBrackets(core);
  return line;
}

/** `word` without a final capital letter (the first letter of a gloss, as in "TV 电视"). */
const dropFinalCapital = (word: string) => clean(word.slice(0, -1)).trim();

/** The English part of a line holding both English and Hanzi on an English page. */
function englishPart(core: string): { english: string; isSeparated: boolean } {
  const cleaned = clean(core);
  const before = ENGLISH_BEFORE_CJK.exec(cleaned);
  if (before) {
    const e = before[0].trim();
    return {
      english: ENDS_WITH_CAPITAL.test(e) ? dropFinalCapital(e) : clean(e),
      isSeparated: true,
    };
  }
  const l = (clean(cleaned).match(LATIN_RUNS) ?? []).join(' ').trim();
  if (!l) return { english: clean(core), isSeparated: false };
  // When the cleaning changed the text so that L is not in it unchanged, nothing follows L.
  const at = core.indexOf(l);
  const followedByHanzi = at !== -1 && HANZI.test(core.slice(at + l.length));
  const english = ENDS_WITH_CAPITAL.test(l) && followedByHanzi ? dropFinalCapital(l) : clean(l);
  return { english, isSeparated: false };
}

interface Classified {
  type: OcrItemType;
  english?: string;
  chinese?: string;
  isSeparated: boolean;
}

function classify(line: PreparedLine, serverType: unknown, englishPage: boolean): Classified {
  const { core, hasLatin, hasHanzi } = line;
  if (serverType === 'title') return { type: 'title', english: core, isSeparated: false };
  if (serverType === 'vocabulary') {
    return { type: 'vocabulary', english: core, isSeparated: false };
  }
  if (HEADER_PATTERN.test(core)) return { type: 'title', english: core, isSeparated: false };
  if (hasLatin && hasHanzi && englishPage) return { type: 'vocabulary', ...englishPart(core) };
  if (hasLatin && hasHanzi) {
    const before = ENGLISH_BEFORE_CJK.exec(core);
    if (!before) return { type: 'mixed', english: core, isSeparated: false };
    return {
      type: 'mixed',
      english: before[0].trim().replace(/=+$/, '').trim(),
      chinese: core.slice(before[0].length).trim(),
      isSeparated: true,
    };
  }
  if (hasLatin) {
    return { type: 'vocabulary', english: englishPage ? clean(core) : core, isSeparated: false };
  }
  if (hasHanzi) return { type: 'translation', chinese: core, isSeparated: false };
  const symbol = !!line.prefixSymbol || !!line.suffixSymbol || STARTS_WITH_SYMBOL.test(core);
  return { type: symbol ? 'symbol' : 'other', english: core, isSeparated: false };
}

const withoutCjk = (s: string) => s.replace(CJK_CHARS, '').trim();

function shownText(line: PreparedLine, item: Classified, englishPage: boolean): string {
  const { source } = line;
  if (!englishPage) return source;
  let shown: string;
  if (!blank(item.english)) shown = item.english!;
  else if (item.type === 'vocabulary') {
    const run = FIRST_WORD_RUN.exec(source);
    shown = run ? clean(run[0]).trim() : withoutCjk(source);
  } else shown = source;
  if (line.hasLatin && (blank(shown) || !LATIN.test(shown))) shown = withoutCjk(clean(source));
  return shown;
}

/** The server's box, a missing coordinate counting as 0. */
function positionOf(raw: unknown): Rect {
  const source = isRecord(raw) ? raw : {};
  const at = (key: string) => asNumeric(source[key]) ?? 0;
  return { x: at('x'), y: at('y'), width: at('width'), height: at('height') };
}

/**
 * The page items of one recognised page. On an English page only titles, words and lines with
 * Latin letters or a heading stay; ids count the items that stay.
 */
export function processOCRItems(items: readonly ServerOcrItem[]): PageDisplayItem[] {
  // Entries that are not records carry no line.
  const lines = asList<ServerOcrItem>(items).filter((item) => isRecord(item));
  const englishPage = detectEnglishVocabulary(lines, 'entry');
  const kept = englishPage
    ? lines.filter((item) => {
        if (item.type === 'title' || item.type === 'vocabulary') return true;
        const t = typeof item.text === 'string' ? item.text.trim() : '';
        return LATIN.test(t) || HEADER_PATTERN.test(t);
      })
    : lines;
  return kept.map((server, index) => {
    const line = prepare(server.text);
    const kind = classify(line, server.type, englishPage);
    const position = positionOf(server.position);
    const item: PageDisplayItem = {
      id: `item_${index}_${position.x}_${position.y}`,
      text: shownText(line, kind, englishPage),
      type: kind.type,
      position,
      confidence: asNumeric(server.confidence) ?? 0,
      isSeparated: kind.isSeparated,
    };
    if (kind.english !== undefined) item.english = kind.english;
    if (kind.chinese !== undefined) item.chinese = kind.chinese;
    if (line.prefixSymbol !== undefined) item.prefixSymbol = line.prefixSymbol;
    if (line.suffixSymbol !== undefined) item.suffixSymbol = line.suffixSymbol;
    return item;
  });
}
