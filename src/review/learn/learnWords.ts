// What the wrong-word learning screen reads of a word: English or Chinese, its main clip.
import { asText, firstPresent, isRecord } from '../../utils/values';

const ENGLISH_SUBJECTS = new Set(['english', 'en', 'eng']);
const LATIN_LETTERS = /^[A-Za-z]+$/;

/**
 * English when the word's subject (its language when the subject is empty) is "english", "en" or
 * "eng" in any case, or when its content is made of the Latin letters A to Z only; else Chinese.
 */
export function isEnglishWord(word: unknown): boolean {
  const subject = firstPresent(word, 'subject', 'language');
  if (subject !== undefined && ENGLISH_SUBJECTS.has(String(subject).toLowerCase())) return true;
  return isRecord(word) && typeof word.content === 'string' && LATIN_LETTERS.test(word.content);
}

/** The path or URL of the word's main clip (`audioUrl`, else `audio_url`). */
export function mainClipPath(word: unknown): string | undefined {
  if (!isRecord(word)) return undefined;
  return asText(word.audioUrl) ?? asText(word.audio_url);
}

/** The clip that auto-play starts: the word's `audioUrl` only. */
export function autoPlayClipPath(word: unknown): string | undefined {
  return isRecord(word) ? asText(word.audioUrl) : undefined;
}
