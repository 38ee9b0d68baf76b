// Which clips a dictation word gets, in which order, and how long the word lasts.
import { asIdText, asText, firstPresent, isRecord } from '../../utils/values';

/** One clip of a word's queue: the stored audio value (not yet a URL) and its long wait. */
export interface PlaybackQueueItem {
  audioUrl: string;
  /** Wait 2500 ms before this clip (never before the first). */
  needsLongDelay: boolean;
}

export const LONG_DELAY_MS = 2500;
export const SHORT_DELAY_MS = 500;

/** A word field under either of its names; an empty text counts as absent. */
function field(word: unknown, camel: string, snake: string): string | undefined {
  return asText(firstPresent(word, camel, snake));
}

export function wordType(word: unknown): string | undefined {
  return field(word, 'vocabularyType', 'vocabulary_type');
}

/** The review state: the word's own, else that of its vocabulary record. */
export function wordAuditStatus(word: unknown): string | undefined {
  if (!isRecord(word)) return undefined;
  return asText(word.auditStatus) ?? asText(firstPresent(word.vocabulary, 'auditStatus'));
}

/** A word that has not passed the server's review gets no audio. */
export function isPendingWord(word: unknown): boolean {
  return wordAuditStatus(word) === 'pending';
}

/** The key of a pending-word notice: the index, a colon and the vocabulary id (else the id). */
export function pendingNoticeKey(word: unknown, index: number): string {
  const w = isRecord(word) ? word : {};
  return `${index}:${asIdText(w.vocabularyId) ?? asIdText(w.id) ?? ''}`;
}

type Slot = 'main' | 'ex1' | 'ex2' | 'ex3';
type Step = [slot: Slot | [Slot, Slot], long: boolean];

const WORD_STEPS: Step[] = [
  ['main', false],
  ['ex1', false],
  ['main', true],
  ['ex2', false],
  ['main', true],
  ['main', false],
];

// A character ends on its third example, or on its first when it has no third.
const CHARACTER_STEPS: Step[] = [...WORD_STEPS.slice(0, 5), [['ex3', 'ex1'], false]];

function stepsFor(type: string | undefined, isEnglish: boolean): Step[] {
  if (isEnglish) {
    if (type === 'word') return WORD_STEPS;
    if (type === 'sentence') {
      return [
        ['main', false],
        ['main', false],
      ];
    }
    return [];
  }
  if (type === 'character') return CHARACTER_STEPS;
  if (type === 'phrase') return WORD_STEPS;
  return [];
}

/** The word's clips in playing order; entries without audio are left out. */
export function buildPlaybackQueue(word: unknown, isEnglish: boolean): PlaybackQueueItem[] {
  const audio: Record<Slot, string | undefined> = {
    main: field(word, 'audioUrl', 'audio_url'),
    ex1: field(word, 'example1AudioUrl', 'example1_audio_url'),
    ex2: field(word, 'example2AudioUrl', 'example2_audio_url'),
    ex3: field(word, 'example3AudioUrl', 'example3_audio_url'),
  };
  const queue: PlaybackQueueItem[] = [];
  for (const [slot, long] of stepsFor(wordType(word), isEnglish)) {
    const value = typeof slot === 'string' ? audio[slot] : (audio[slot[0]] ?? audio[slot[1]]);
    if (value) queue.push({ audioUrl: value, needsLongDelay: long });
  }
  return queue;
}

const HANZI = /[\u4e00-\u9fa5]/g;

/** Whole seconds the pupil gets for the word: its clips, their waits and the writing time. */
export function calculateDictationDuration(word: unknown, isEnglish: boolean): number {
  const queue = buildPlaybackQueue(word, isEnglish);
  const n = queue.length;
  if (n === 0) return isEnglish ? 12 : 13;
  let gaps = 0;
  for (const item of queue.slice(1)) gaps += item.needsLongDelay ? 2.5 : 0.5;
  const type = wordType(word);
  const perClip = isEnglish ? (type === 'sentence' ? 5 : 3) : type === 'character' ? 2.5 : 3.5;
  const base = n * perClip + gaps + 2;
  if (isEnglish) return Math.max(7, Math.ceil(Math.max(base * 0.85, 10)) - 3);
  const content = (isRecord(word) && asText(word.content)?.trim()) || '';
  const hanzi = content.match(HANZI)?.length || 1;
  const character = type === 'character';
  const writing = character ? 2 : Math.min(10, Math.max(4, 2 * hanzi));
  const t = base + writing;
  return Math.max(character ? 9 : 11, Math.ceil(Math.max(t * 0.88, character ? 12 : 14)) - 3);
}
