/*
 * Checks what a dictation word plays, how long it lasts and whether it is held back as pending.
 * The queue tests compare a compact text form of the clip order and its long waits. The duration
 * tests build on the same queue, because clip count and waits enter the sum before the writing
 * time does. The pending tests cover the status lookup and the key that identifies a notice.
 */
import {
  buildPlaybackQueue,
  calculateDictationDuration,
  isPendingWord,
  pendingNoticeKey,
} from './playbackQueue';

/**
 * Each slot has its own value, so the written queue shows which slot an entry came from.
 */
const FULL = {
  audioUrl: 'm',
  example1AudioUrl: 'e1',
  example2AudioUrl: 'e2',
  example3AudioUrl: 'e3',
};

/** A queue written short: "m" plays the main clip, "m!" the main clip after the long wait. */
function short(word: object, english: boolean): string[] {
  return buildPlaybackQueue(word, english).map((q) => q.audioUrl + (q.needsLongDelay ? '!' : ''));
}

describe('the queue of a word', () => {
  // A wait belongs to its step, not to a position in the finished queue. With the main clip only,
  // the steps m e1 m! e2 m! m lose their examples and leave m m! m! m. Without the main clip, e1
  // e2 remain and no long wait is left, since both long steps play the main clip.
  test.each([
    ['English word', { ...FULL, vocabularyType: 'word' }, true, 'm e1 m! e2 m! m'],
    ['English word, main only', { audioUrl: 'm', vocabularyType: 'word' }, true, 'm m! m! m'],
    ['English word without main', { ...FULL, audioUrl: '', vocabularyType: 'word' }, true, 'e1 e2'],
    ['English sentence', { ...FULL, vocabularyType: 'sentence' }, true, 'm m'],
    [
      'English sentence without main',
      { example1AudioUrl: 'e1', vocabularyType: 'sentence' },
      true,
      '',
    ],
    ['english_word gets nothing', { ...FULL, vocabularyType: 'english_word' }, true, ''],
    ['a Chinese type in English', { ...FULL, vocabularyType: 'character' }, true, ''],
    ['Chinese character', { ...FULL, vocabularyType: 'character' }, false, 'm e1 m! e2 m! e3'],
    [
      'Chinese character without ex3 ends on ex1',
      { audioUrl: 'm', example1AudioUrl: 'e1', vocabularyType: 'character' },
      false,
      'm e1 m! m! e1',
    ],
    [
      'Chinese character, main only',
      { audioUrl: 'm', vocabularyType: 'character' },
      false,
      'm m! m!',
    ],
    ['Chinese phrase', { ...FULL, vocabularyType: 'phrase' }, false, 'm e1 m! e2 m! m'],
    ['chinese_word gets nothing', { ...FULL, vocabularyType: 'chinese_word' }, false, ''],
    ['an English type in Chinese', { ...FULL, vocabularyType: 'word' }, false, ''],
    ['no type', FULL, true, ''],
    [
      'snake_case names',
      {
        vocabulary_type: 'word',
        audio_url: 'm',
        example1_audio_url: 'e1',
        example2_audio_url: 'e2',
      },
      true,
      'm e1 m! e2 m! m',
    ],
    [
      'an empty camelCase value falls back to the snake_case one',
      { vocabularyType: 'word', audioUrl: '', audio_url: 'm' },
      true,
      'm m! m! m',
    ],
  ])('%s', (_name, word, english, expected) => {
    expect(short(word, english).join(' ')).toBe(expected);
  });

  // A null word has no type, which already yields no steps, so its audio fields do not matter.
  test('a word without any audio gets an empty queue', () => {
    expect(buildPlaybackQueue({ vocabularyType: 'word', content: 'x' }, true)).toEqual([]);
    expect(buildPlaybackQueue(null, false)).toEqual([]);
  });
});

describe('the duration of a word', () => {
  // English word with three clips: 6 plays of 3 s, 6.5 s of gaps and 2 s make 26.5; times 0.85 is
  // 22.525, rounded up to 23, less 3 is 20. Phrase of two characters: 6 plays of 3.5 s, 6.5 s, 2 s
  // and 4 s of writing make 33.5; times 0.88 is 29.48, so 30 less 3 is 27. Words with an empty
  // queue skip the sum and get the fixed 12 or 13.
  test.each([
    [
      'English word with main, ex1, ex2',
      { ...FULL, example3AudioUrl: '', vocabularyType: 'word' },
      true,
      20,
    ],
    ['English word with main only', { audioUrl: 'm', vocabularyType: 'word' }, true, 14],
    ['English sentence', { audioUrl: 'm', vocabularyType: 'sentence' }, true, 8],
    ['English word without audio', { vocabularyType: 'word' }, true, 12],
    ['English, unknown type', { ...FULL }, true, 12],
    [
      'Chinese character with all four clips',
      { ...FULL, content: '山', vocabularyType: 'character' },
      false,
      20,
    ],
    [
      'Chinese character with main and ex1',
      { audioUrl: 'm', example1AudioUrl: 'e1', content: '水', vocabularyType: 'character' },
      false,
      17,
    ],
    [
      'Chinese phrase of two characters',
      {
        audioUrl: 'm',
        example1AudioUrl: 'e1',
        example2AudioUrl: 'e2',
        content: '朋友',
        vocabularyType: 'phrase',
      },
      false,
      27,
    ],
    [
      'four-character phrase with main only',
      { audioUrl: 'm', content: ' 春暖花开 ', vocabularyType: 'phrase' },
      false,
      23,
    ],
    [
      'phrase writing time is capped at 10 s',
      { audioUrl: 'm', content: '一二三四五六七八', vocabularyType: 'phrase' },
      false,
      25,
    ],
    [
      'phrase without Chinese characters counts one (4 s writing)',
      { audioUrl: 'm', content: 'abc', vocabularyType: 'phrase' },
      false,
      20,
    ],
    ['Chinese word without audio', { content: '山', vocabularyType: 'character' }, false, 13],
  ])('%s', (_name, word, english, seconds) => {
    expect(calculateDictationDuration(word, english)).toBe(seconds);
  });
});

describe('pending words', () => {
  // An empty status on the word itself counts as absent, so the nested vocabulary record decides
  // the third row.
  test.each([
    [{ auditStatus: 'pending' }, true],
    [{ vocabulary: { auditStatus: 'pending' } }, true],
    [{ auditStatus: '', vocabulary: { auditStatus: 'pending' } }, true],
    [{ auditStatus: 'rejected' }, false],
    [{}, false],
  ])('%j is pending: %p', (word, pending) => {
    expect(isPendingWord(word)).toBe(pending);
  });

  // The vocabulary id wins over the plain id, and the index keeps two places of one word apart.
  // Without an id the key still ends in the colon.
  test.each([
    [{ vocabularyId: 1024, id: 7 }, 3, '3:1024'],
    [{ id: 'w7' }, 0, '0:w7'],
    [{}, 2, '2:'],
  ])('notice key of %j at %d is %s', (word, index, key) => {
    expect(pendingNoticeKey(word, index)).toBe(key);
  });
});
