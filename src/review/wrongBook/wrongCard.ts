// What a card of the wrong-word book shows of one entry, and which subject its word counts as.
import { readPracticeWord, readWordSource, type SubjectCode } from '../../api/records/practice';
import { readWrongAnswerEntry } from '../../api/records/learning';
import { isRecord, type JsonRecord } from '../../utils/values';

const LATIN_WORD = /^[A-Za-z\s'-]+$/;

/**
 * English when any sign says so: the textbook's subject (else the word's own) is "english",
 * the language is "english" or "en", the type is "word" or "sentence", or the text is made of
 * Latin letters, blanks, hyphens and apostrophes only. Chinese otherwise.
 */
export function wrongBookSubject(vocabulary: unknown): SubjectCode {
  const word = readPracticeWord(vocabulary);
  const language = (word.language ?? '').toLowerCase();
  const content = word.content.trim();
  const english =
    (word.textbookSubject || word.subject) === 'english' ||
    language === 'english' ||
    language === 'en' ||
    word.vocabularyType === 'word' ||
    word.vocabularyType === 'sentence' ||
    (content !== '' && LATIN_WORD.test(content));
  return english ? 'english' : 'chinese';
}

export interface WrongCardView {
  mastered: boolean;
  subject: SubjectCode;
  content: string;
  /** The phonetic line, bracketed on English cards; null when the word has none. */
  phonetic: string | null;
  translation: string;
  /** e.g. 错误 3 次 · 巩固 1 次 */
  counts: string;
  source: string;
}

export function readWrongCard(item: unknown): WrongCardView {
  const entry = readWrongAnswerEntry(item);
  // An entry without a word shows an empty one (it does not stand for its own word here).
  const vocabulary: JsonRecord = isRecord(item) && isRecord(item.vocabulary) ? item.vocabulary : {};
  const word = readPracticeWord(vocabulary);
  const subject = wrongBookSubject(vocabulary);
  const phonetic = word.phonetic ? word.phonetic : null;
  return {
    mastered: entry.isMastered,
    subject,
    content: word.content,
    phonetic: phonetic && subject === 'english' ? `[${phonetic}]` : phonetic,
    translation: word.translation ?? '',
    counts: `错误 ${entry.wrongCount} 次 · 巩固 ${entry.learningTimes} 次`,
    source: `来源：${readWordSource(vocabulary)}`,
  };
}

/** The entries that "巩固全部" hands over: those not mastered, in list order. */
export function unmasteredEntries<T>(items: readonly T[]): T[] {
  return items.filter((item) => !readWrongAnswerEntry(item).isMastered);
}
