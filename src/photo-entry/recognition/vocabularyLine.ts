// One recognised line of a box split into its English and Chinese parts.

/** Latin letters, white space, "*", "-" and "'". */
const EN = "[A-Za-z\\s*\\-']+";
/** CJK ideographs and the Chinese marks that may stand between them. */
const ZH = '[\\u4E00-\\u9FA5，。、；：！？…]+';

/** "apple (苹果)": ASCII parentheses only. */
const WITH_PARENTHESES = new RegExp(`^(${EN})\\s*\\(([^)]+)\\)$`);
/** "apple 苹果". */
const WITH_CHINESE = new RegExp(`^(${EN})\\s+(${ZH})$`);
const ENGLISH_ONLY = new RegExp(`^${EN}$`);
const CHINESE_ONLY = new RegExp(`^${ZH}$`);

export interface ParsedVocabularyLine {
  /** The English part; "" for a Chinese-only line. */
  english: string;
  /** The Chinese part, absent when there is none. */
  chinese?: string;
  /** The trimmed line. */
  raw: string;
}

const withChinese = (english: string, chinese: string, raw: string): ParsedVocabularyLine => {
  const part = chinese.trim();
  return part ? { english: english.trim(), chinese: part, raw } : { english: english.trim(), raw };
};

/**
 * Tries the forms in order: English with a parenthesised part, English and a Chinese run,
 * English alone, Chinese alone; any other line is taken whole as its English part.
 */
export function parseVocabularyLine(text: string): ParsedVocabularyLine {
  const raw = text.trim();
  let match = WITH_PARENTHESES.exec(raw) ?? WITH_CHINESE.exec(raw);
  if (match) return withChinese(match[1], match[2], raw);
  if (ENGLISH_ONLY.test(raw)) return { english: raw, raw };
  match = CHINESE_ONLY.exec(raw);
  if (match) return { english: '', chinese: raw, raw };
  return { english: raw, raw };
}

/**
 * The word's text: the English part with the Chinese part in parentheses; a word without an
 * English part is its Chinese part alone.
 */
export function vocabularyContent({ english, chinese }: Omit<ParsedVocabularyLine, 'raw'>): string {
  if (!chinese) return english;
  return english ? `${english} (${chinese})` : chinese;
}
