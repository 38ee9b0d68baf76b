// The texts of the dictation screen that depend on the word or the player.
import { asText, firstPresent, ownEntry } from '../../utils/values';
import type { PlaybackStatus } from './dictationEngine';

const PART_OF_SPEECH: Readonly<Record<string, string>> = {
  noun: '名词',
  verb: '动词',
  adjective: '形容词',
  adverb: '副词',
  pronoun: '代词',
  preposition: '介词',
  conjunction: '连词',
  interjection: '感叹词',
  article: '冠词',
  numeral: '数词',
  determiner: '限定词',
  auxiliary: '助动词',
  modal: '情态动词',
};

const HANZI = /[\u4e00-\u9fa5]/;

/** The part of speech as shown: Chinese as given, known English names translated. */
export function getPartOfSpeechText(value: unknown): string | undefined {
  const text = asText(value);
  if (!text) return undefined;
  if (HANZI.test(text)) return text;
  return ownEntry(PART_OF_SPEECH, text.toLowerCase()) ?? text;
}

const STATUS_LINES: Record<PlaybackStatus, string> = {
  playing: '🔊 正在播报...',
  paused: '⏸️ 已暂停',
  finished: '✅ 播报完成',
  idle: '🔇 准备播报',
};

export function playbackStatusLine(status: PlaybackStatus): string {
  return STATUS_LINES[status] ?? STATUS_LINES.idle;
}

/** "{unit} / {lesson}" when both are there, else whichever is. */
export function unitLessonLine(word: unknown): string | undefined {
  const unit = asText(firstPresent(word, 'unit'));
  const lesson = asText(firstPresent(word, 'lesson'));
  if (unit && lesson) return `${unit} / ${lesson}`;
  return unit ?? lesson;
}

/** What the word lines of the playback card say, by subject and reveal state. */
export interface WordLines {
  cue: string;
  /** The tappable main line; none for a Chinese word without pinyin. */
  main?: { text: string; accessibilityLabel: string };
  /** The phonetic line under the main line (English only). */
  phonetic?: string;
  partOfSpeech?: string;
  unitLesson?: string;
}

/** The cue and the accessibility label of the main line, revealed first, then hidden. */
interface RevealTexts {
  cue: [revealed: string, hidden: string];
  label: [revealed: string, hidden: string];
}

const ENGLISH_REVEAL: RevealTexts = {
  cue: ['再次点击可恢复中文释义', '点击中文释义可查看英文单词'],
  label: ['点击恢复中文释义', '点击显示英文单词'],
};

const CHINESE_REVEAL: RevealTexts = {
  cue: ['再次点击可恢复拼音', '点击拼音可查看书写原文'],
  label: ['点击恢复拼音', '点击显示书写原文'],
};

/** The main line shows the written form when revealed (and there is one), else `shown`. */
function revealLines(
  texts: RevealTexts,
  revealed: boolean,
  content: string | undefined,
  shown: string,
): Pick<WordLines, 'cue' | 'main'> {
  const pick = ([whenRevealed, whenHidden]: [string, string]) =>
    revealed ? whenRevealed : whenHidden;
  return {
    cue: pick(texts.cue),
    main: { text: revealed && content ? content : shown, accessibilityLabel: pick(texts.label) },
  };
}

export function wordLines(word: unknown, english: boolean, revealed: boolean): WordLines {
  const content = asText(firstPresent(word, 'content'))?.trim() || undefined;
  const phonetic = asText(firstPresent(word, 'phonetic'));
  const unitLesson = unitLessonLine(word);
  if (english) {
    const translation = asText(firstPresent(word, 'translation')) ?? '暂无翻译';
    return {
      ...revealLines(ENGLISH_REVEAL, revealed, content, translation),
      phonetic,
      partOfSpeech: getPartOfSpeechText(firstPresent(word, 'partOfSpeech', 'part_of_speech')),
      unitLesson,
    };
  }
  if (!phonetic) return { cue: '本词未展示拼音，请听音频在纸上书写', unitLesson };
  return { ...revealLines(CHINESE_REVEAL, revealed, content, phonetic), unitLesson };
}
